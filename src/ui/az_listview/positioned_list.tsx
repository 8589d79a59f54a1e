import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import { ValueNotifier } from '../../toolkit/change_notifier';

import type { ItemPosition } from './az_common';

interface Scroller {
  jumpTo(index: number): void;
}

/** Makes the list it is attached to jump to an item. */
export class ItemScrollController {
  private list: Scroller | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  jumpTo({ index }: { index: number }): void {
    this.list?.jumpTo(index);
  }

  /** @internal */
  attach(list: Scroller | null): void {
    this.list = list;
  }
}

/** The items a list shows, reported on every scroll and layout. */
export class ItemPositionsListener {
  readonly itemPositions = new ValueNotifier<readonly ItemPosition[]>([]);
}

function samePositions(a: readonly ItemPosition[], b: readonly ItemPosition[]): boolean {
  return a.length === b.length && a.every((p, i) => p.index === b[i]!.index && p.itemLeadingEdge === b[i]!.itemLeadingEdge && p.itemTrailingEdge === b[i]!.itemTrailingEdge);
}

/** A vertical list that jumps to an item index and reports which items are visible. */
export function ScrollablePositionedList({ itemCount, itemBuilder, itemScrollController, itemPositionsListener, padding, style, testId }: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const report = useCallback(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const rows = el.children[0]?.children;
    if (!rows) return;
    const view = el.clientHeight, scroll = el.scrollTop;
    // rows are in order: find the first that reaches below the top, then walk while they start above the bottom
    let lo = 0, hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const row = rows[mid] as HTMLElement;
      if (row.offsetTop + row.offsetHeight <= scroll) lo = mid + 1;
      else hi = mid;
    }
    const positions: ItemPosition[] = [];
    for (let i = lo; i < rows.length; i++) {
      const row = rows[i] as HTMLElement;
      const leading = (row.offsetTop - scroll) / view;
      if (leading >= 1) break;
      positions.push({ index: i, itemLeadingEdge: leading, itemTrailingEdge: (row.offsetTop + row.offsetHeight - scroll) / view });
    }
    const notifier = itemPositionsListener.itemPositions;
    if (!samePositions(notifier.value, positions)) notifier.value = positions;
  }, [itemPositionsListener]);
  useEffect(() => {
    itemScrollController.attach({
      jumpTo(index) {
        const el = box.current;
        const row = el?.children[0]?.children[index] as HTMLElement | undefined;
        if (!el || !row) return;
        el.scrollTop = row.offsetTop;
        report();
      },
    });
    return () => itemScrollController.attach(null);
  }, [itemScrollController, report]);
  useLayoutEffect(report);
  useEffect(() => {
    const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    const el = box.current;
    if (!Observer || !el) return;
    const observer = new Observer(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [report]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) rows.push(<div key={i} data-index={i}>{itemBuilder(i)}</div>);
  return (
    <div ref={box} data-testid={testId} onScroll={report} style={{ position: 'relative', overflowY: 'auto', height: '100%', ...style }}>
      <div style={{ padding }}>{rows}</div>
    </div>
  );
}
