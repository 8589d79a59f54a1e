// The stand-in host's own elements over the page.

export const OVERLAY_Z = '2147483000';

export function el(tag: string, testId: string, css: Partial<CSSStyleDeclaration>): HTMLElement {
  const node = document.createElement(tag);
  node.dataset.testid = testId;
  Object.assign(node.style, css);
  return node;
}

/** Whether the page has had a tap, which vibration, sharing and full screen need. */
export function hasGesture(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation === undefined || activation.hasBeenActive;
}
