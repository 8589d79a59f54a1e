import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout of the top route as a player sees it: tappable things that overlap,
 * tappable things or texts that lie partly outside the viewport, and texts cut by their own box.
 * Each finding names the element by its test id (or its tag and text).
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  // route motions run on the browser's own animation clock: take them to their end state
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.effect?.getTiming().iterations !== Infinity) a.finish();
  });
  return page.evaluate(() => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const findings: string[] = [];
    const nav = document.querySelector('[data-testid="navigator"]');
    if (!nav) return ['no navigator'];
    const layers = [...nav.children].filter((el) => el instanceof HTMLElement && el.dataset.phase !== 'leaving') as HTMLElement[];
    const top = layers.reduce<HTMLElement | null>((best, el) => {
      const z = Number(getComputedStyle(el).zIndex) || 0;
      return !best || z >= (Number(getComputedStyle(best).zIndex) || 0) ? el : best;
    }, null);
    if (!top) return ['no route'];

    const name = (el: Element): string => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${id ?? el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== nav; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    /** The element's box, cut by every ancestor that clips or scrolls; null when nothing of it shows. */
    const visibleBox = (el: Element): { box: DOMRect; clipped: boolean; inScroller: boolean } | null => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return null;
      let l = box.left,
        t = box.top,
        r = box.right,
        b = box.bottom;
      let inScroller = false;
      for (let e = el.parentElement; e && e !== nav; e = e.parentElement) {
        const s = getComputedStyle(e);
        const clipsX = s.overflowX !== 'visible',
          clipsY = s.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) inScroller = true;
        const c = e.getBoundingClientRect();
        if (clipsX) {
          l = Math.max(l, c.left);
          r = Math.min(r, c.right);
        }
        if (clipsY) {
          t = Math.max(t, c.top);
          b = Math.min(b, c.bottom);
        }
      }
      if (r - l < 1 || b - t < 1) return null;
      const clipped = l > box.left + 1 || t > box.top + 1 || r < box.right - 1 || b < box.bottom - 1;
      return { box: new DOMRect(l, t, r - l, b - t), clipped, inScroller };
    };
    const outside = (b: DOMRect) => b.left < -1 || b.top < -1 || b.right > vw + 1 || b.bottom > vh + 1;

    const tappable = [...top.querySelectorAll('button, input, select, textarea, [role="button"], [data-testid]')].filter((el) => {
      if (el.getAttribute('data-testid') === 'route-barrier') return false;
      const s = getComputedStyle(el);
      const isControl = el.matches('button, input, select, textarea, [role="button"]');
      return (isControl || s.cursor === 'pointer') && s.pointerEvents !== 'none' && shown(el);
    });
    const boxes = tappable.flatMap((el) => {
      const v = visibleBox(el);
      return v ? [{ el, ...v }] : [];
    });
    for (const { el, box, inScroller } of boxes) {
      if (!inScroller && outside(box)) findings.push(`outside the screen: ${name(el)}`);
    }
    // something that catches taps lies over the middle of a tappable thing
    for (const { el, box } of boxes) {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && !el.contains(hit) && !hit.contains(el) && top.contains(hit)) findings.push(`covered: ${name(el)} by ${name(hit)}`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i],
          b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 2 && h > 2) findings.push(`overlap: ${name(a.el)} and ${name(b.el)}`);
      }
    }

    // texts: the elements that hold a text node of their own
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const holders = new Set<HTMLElement>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? '').trim() && n.parentElement) holders.add(n.parentElement);
    }
    for (const el of holders) {
      if (!shown(el) || el.closest('svg')) continue;
      const v = visibleBox(el);
      if (!v) continue;
      if (!v.inScroller && outside(v.box)) findings.push(`text outside the screen: ${name(el)}`);
      const s = getComputedStyle(el);
      const cutsOwn = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis';
      if (cutsOwn && el.scrollWidth > el.clientWidth + 1) findings.push(`text cut: ${name(el)}`);
      else if (v.clipped && !v.inScroller) findings.push(`text cut by its box: ${name(el)}`);
    }
    return [...new Set(findings)];
  });
}
