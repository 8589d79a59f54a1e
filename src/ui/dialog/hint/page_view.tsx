// The explanation pages' page view: three pages side by side, moved by the controller or a swipe.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/use_listenable';

import type { PageController } from './page_controller';

const SWIPE_FRACTION = 0.2;
const SWIPE_MS = 200;

/**
 * A button or swipe sets `controller.target`, the strip slides there, and when the time is up the
 * page is reported and `onPageChanged` called. The owner must answer by changing `page`; with the
 * target gone, the strip is placed by `page` again and would otherwise go back.
 */
export function ExplainPageView({
  controller,
  pages,
  page,
  onPageChanged,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
  /** the page the dialog step names */
  page: number;
  onPageChanged: (page: number) => void;
}) {
  useListenable(controller);
  const box = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ startX: number; dx: number; id: number } | null>(null);
  const target = controller.target;
  const latest = useRef(onPageChanged);
  // after each commit: the page's arrival calls the callback of the latest build
  useLayoutEffect(() => {
    latest.current = onPageChanged;
  });

  // the step follows only once the page has arrived
  useEffect(() => {
    if (!target) return;
    // The value returned by `after` becomes the effect's cleanup, run when a newer target replaces
    // this one or the view unmounts. Each `animateToPage` call makes a new target object, so even
    // a repeated page restarts the wait.
    return clock().after(target.durationMs, () => {
      controller.reportPage(target.page);
      latest.current(target.page);
    });
  }, [controller, target]);

  useEffect(() => {
    // Covers a step changed without animation. During a move it must hold back, as `page` still
    // names the page being left.
    if (!target) controller.reportPage(page);
  }, [controller, page, target]);

  const shown = target ? target.page : page;
  const dx = drag ? drag.dx : 0;
  const end = (e: { pointerId: number }) => {
    if (!drag || drag.id !== e.pointerId) return;
    setDrag(null);
    const width = box.current?.clientWidth ?? 0;
    // In a box 400 pixels wide the threshold is 80: a drag of -81 moves to the next page, while
    // -80 falls back to the current one.
    const next = drag.dx < -width * SWIPE_FRACTION ? page + 1 : drag.dx > width * SWIPE_FRACTION ? page - 1 : page;
    if (next !== page && next >= 0 && next < pages.length) controller.animateToPage(next, SWIPE_MS);
  };
  return (
    <div
      ref={box}
      data-testid="explain-pages"
      data-page={shown}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // A drag begun during a move would shift the strip while it is still sliding, so it is
        // ignored.
        if (target) return;
        setDrag({ startX: e.clientX, dx: 0, id: e.pointerId });
      }}
      onPointerMove={(e) => {
        if (!drag || drag.id !== e.pointerId) return;
        let d = e.clientX - drag.startX;
        // The first page cannot be pulled right nor the last one left, since no page lies beyond
        // them.
        if ((page === 0 && d > 0) || (page === pages.length - 1 && d < 0)) d = 0;
        setDrag({ ...drag, dx: d });
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          transform: `translateX(calc(${-shown * 100}% + ${dx}px))`,
          transition: target ? `transform ${target.durationMs}ms linear` : 'none',
        }}
      >
        {pages.map((p, i) => (
          <div key={i} data-testid={`explain-page-${i + 1}`} style={{ position: 'relative', flex: '0 0 100%', height: '100%' }}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
