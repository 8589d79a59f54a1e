import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout of the top route as a player sees it: tappable things that overlap
 * or are drawn over, pictures and texts hidden under another element, tappable things or texts that
 * lie partly outside the viewport (or a list too small to show them whole), and texts cut by their
 * own box. Each finding names the element by its test id (or its tag and text).
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  // a route's exit and the screens' own animations run on the browser's animation clock: take them to their end state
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
    const shownCache = new Map<Element, boolean>();
    const shown = (el: Element): boolean => {
      const known = shownCache.get(el);
      if (known !== undefined) return known;
      const s = getComputedStyle(el);
      const own = s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) !== 0;
      const result = own && (el === nav || !el.parentElement || shown(el.parentElement));
      shownCache.set(el, result);
      return result;
    };
    interface Visible {
      box: DOMRect;
      clipped: boolean;
      /** the nearest ancestor that scrolls, if any */
      scroller: Element | null;
    }
    /** The element's box, cut by every ancestor that clips or scrolls; null when nothing of it shows. */
    const visibleBox = (el: Element): Visible | null => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return null;
      let l = box.left,
        t = box.top,
        r = box.right,
        b = box.bottom;
      let scroller: Element | null = null;
      for (let e = el.parentElement; e && e !== nav; e = e.parentElement) {
        const s = getComputedStyle(e);
        const clipsX = s.overflowX !== 'visible',
          clipsY = s.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        if (scroller === null && /(auto|scroll)/.test(s.overflowX + s.overflowY)) scroller = e;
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
      return { box: new DOMRect(l, t, r - l, b - t), clipped, scroller };
    };
    const outside = (b: DOMRect) => b.left < -1 || b.top < -1 || b.right > vw + 1 || b.bottom > vh + 1;

    const tappable = [...top.querySelectorAll('button, input, select, textarea, [role="button"], [data-testid]')].filter((el) => {
      if (el.getAttribute('data-testid') === 'route-barrier') return false;
      const s = getComputedStyle(el);
      const isControl = el.matches('button, input, select, textarea, [role="button"]');
      return (isControl || s.cursor === 'pointer') && s.pointerEvents !== 'none' && shown(el);
    });
    const tappables = new Set(tappable);
    const boxes = tappable.flatMap((el) => {
      const v = visibleBox(el);
      return v ? [{ el, ...v }] : [];
    });
    for (const { el, box, scroller } of boxes) {
      if (!scroller && outside(box)) findings.push(`outside the screen: ${name(el)}`);
      // in a list a tappable thing may scroll out of sight, but the list must be able to show it whole
      if (scroller) {
        const full = el.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        if (full.height > view.height + 1 || full.width > view.width + 1) findings.push(`larger than its list: ${name(el)}`);
      }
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
      if (!v.scroller && outside(v.box)) findings.push(`text outside the screen: ${name(el)}`);
      const s = getComputedStyle(el);
      const cutsOwn = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis';
      if (cutsOwn && el.scrollWidth > el.clientWidth + 1) findings.push(`text cut: ${name(el)}`);
      else if (v.clipped && !v.scroller) findings.push(`text cut by its box: ${name(el)}`);
    }
    // a line that may not wrap and is wider than its box runs over what lies beside it
    const lines = new Set<Element>();
    for (const el of holders) lines.add(getComputedStyle(el).display === 'inline' && el.parentElement ? el.parentElement : el);
    for (const el of lines) {
      if (!shown(el) || el.closest('svg') || !top.contains(el)) continue;
      const s = getComputedStyle(el);
      if (s.display === 'inline' || s.overflowX !== 'visible' || !/^(nowrap|pre)$/.test(s.whiteSpace)) continue;
      if (el.scrollWidth > el.clientWidth + 1) findings.push(`text wider than its box: ${name(el)}`);
    }

    // What is drawn over what: the paint order at a point, whether the things there catch taps or not.
    // A tappable thing drawn over by a part of another element, and a picture or text under another
    // element's tappable thing, are hidden from the player (or take their taps). Parts of one element
    // (a card's title on its picture, its tap area over both, a badge on a tool) share an ancestor that
    // is tappable or about their own size; parts of two elements meet only in a much larger one.
    const outermostSvg = (el: Element): Element => {
      let svg: Element | null = el.closest('svg');
      for (let up = svg?.parentElement?.closest('svg') ?? null; up; up = up.parentElement?.closest('svg') ?? null) svg = up;
      return svg ?? el;
    };
    const isPicture = (el: Element) => el.matches('img, canvas, svg, video') || getComputedStyle(el).backgroundImage !== 'none';
    const paintsCache = new Map<Element, boolean>();
    /** Draws something the player sees: a picture, its own text, a fill, a border, or a tappable box. */
    const paints = (el: Element): boolean => {
      const known = paintsCache.get(el);
      if (known !== undefined) return known;
      const s = getComputedStyle(el);
      const filled = !/^(transparent|rgba\(.*,\s*0\))$/.test(s.backgroundColor);
      const bordered = ['top', 'right', 'bottom', 'left'].some(
        (side) => parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 && s.getPropertyValue(`border-${side}-style`) !== 'none',
      );
      const result = shown(el) && (isPicture(el) || holders.has(el as HTMLElement) || filled || bordered || tappables.has(el));
      paintsCache.set(el, result);
      return result;
    };
    const tappableOf = (el: Element): Element | null => {
      for (let e: Element | null = el; e && e !== top; e = e.parentElement) if (tappables.has(e)) return e;
      return null;
    };
    const area = (b: DOMRect) => b.width * b.height;
    const apart = (a: Element, b: Element): boolean => {
      const up = new Set<Element>();
      for (let e: Element | null = a; e; e = e.parentElement) up.add(e);
      let common: Element | null = b;
      while (common && !up.has(common)) common = common.parentElement;
      if (!common) return true;
      if (tappableOf(common)) return false;
      const ra = a.getBoundingClientRect(),
        rb = b.getBoundingClientRect();
      const union = new DOMRect(
        Math.min(ra.left, rb.left),
        Math.min(ra.top, rb.top),
        Math.max(ra.right, rb.right) - Math.min(ra.left, rb.left),
        Math.max(ra.bottom, rb.bottom) - Math.min(ra.top, rb.top),
      );
      return area(common.getBoundingClientRect()) > 6 * area(union);
    };

    const force = document.createElement('style');
    force.textContent = '* { pointer-events: auto !important; }';
    document.head.append(force);
    try {
      /** The topmost thing drawn at a point inside the top route. */
      const drawnAt = (x: number, y: number): Element | null => {
        for (const e of document.elementsFromPoint(x, y)) {
          const el = outermostSvg(e);
          if (!top.contains(el)) continue;
          if (paints(el)) return el;
        }
        return null;
      };
      const STEPS = 5;
      /** What is drawn over `el` at a grid of points over its visible box, with how many points each takes. */
      const over = (el: Element, box: DOMRect): Map<Element, number> => {
        const found = new Map<Element, number>();
        for (let i = 0; i < STEPS; i++) {
          for (let j = 0; j < STEPS; j++) {
            const hit = drawnAt(box.left + ((i + 0.5) / STEPS) * box.width, box.top + ((j + 0.5) / STEPS) * box.height);
            if (!hit || el.contains(hit) || hit.contains(el)) continue;
            found.set(hit, (found.get(hit) ?? 0) + 1);
          }
        }
        return found;
      };
      // one point can be the anti-aliased graze of a rounded edge; two are a hidden part
      const MIN_POINTS = 2;
      for (const { el, box } of boxes) {
        for (const [hit, points] of over(el, box)) {
          if (points >= MIN_POINTS && apart(el, hit)) findings.push(`tappable under ${name(hit)}: ${name(el)}`);
        }
      }
      const pictures = [...top.querySelectorAll('img, canvas, svg, video, [style*="background-image"]')].filter(
        (el) => outermostSvg(el) === el && shown(el),
      );
      const texts = [...holders].filter((el) => shown(el) && !el.closest('svg'));
      for (const [what, list] of [
        ['picture', pictures],
        ['text', texts],
      ] as const) {
        for (const el of list) {
          const v = visibleBox(el);
          if (!v) continue;
          const under = new Map<Element, number>();
          for (const [hit, points] of over(el, v.box)) {
            const owner = tappableOf(hit);
            if (owner && !owner.contains(el)) under.set(owner, (under.get(owner) ?? 0) + points);
          }
          for (const [owner, points] of under) {
            if (points >= MIN_POINTS && apart(el, owner)) findings.push(`${what} under ${name(owner)}: ${name(el)}`);
          }
        }
      }
    } finally {
      force.remove();
    }
    return [...new Set(findings)];
  });
}
