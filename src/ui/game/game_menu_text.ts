// Text measuring for the play screen's layout.

let context: CanvasRenderingContext2D | null | undefined;

function measureContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  const doc = (globalThis as { document?: Document }).document;
  context = doc?.createElement('canvas').getContext('2d') ?? null;
  return context;
}

/**
 * The laid-out width of `text` (in spite of the name), rounded up: one line at most `maxWidth`
 * wide; 0 for an empty text. Sizes in CSS pixels. Without a canvas it estimates 0.55 em a letter.
 */
export function calculateTextHeight(text: string, fontWeight: number, fontSize: number, maxWidth: number, maxLines: number): number {
  if (text === '') return 0;
  const ctx = measureContext();
  let width: number;
  if (ctx !== null) {
    // measured in the page's own font, or a label drawn wider than measured peeks out of its hiding place
    const doc = (globalThis as { document?: Document }).document;
    const family = doc?.body ? getComputedStyle(doc.body).fontFamily : 'sans-serif';
    ctx.font = `${fontWeight} ${fontSize}px ${family || 'sans-serif'}`;
    width = ctx.measureText(text).width;
  } else {
    width = text.length * fontSize * 0.55;
  }
  // one line (the only use) is as wide as the text, capped by the box
  return maxLines < 1 ? 0 : Math.ceil(Math.min(width, maxWidth));
}
