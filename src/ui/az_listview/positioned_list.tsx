import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

import { ValueNotifier } from '../../toolkit/change_notifier';

import type { ItemPosition } from './az_common';

interface Scroller {
  jumpTo(index: number, alignment: number): void;
}

/** Makes the list it is attached to jump to an item. */
export class ItemScrollController {
  private list: Scroller | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  /** `alignment`: where the item's top edge lands, as a fraction of the list's height from its top. */
  jumpTo({ index, alignment = 0 }: { index: number; alignment?: number }): void {
    this.list?.jumpTo(index, alignment);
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
  return (
    a.length === b.length &&
    a.every(
      (p, i) => p.index === b[i]!.index && p.itemLeadingEdge === b[i]!.itemLeadingEdge && p.itemTrailingEdge === b[i]!.itemTrailingEdge,
    )
  );
}

/** Reports `positions` unless they are the ones reported last (listeners run on real changes only). */
function publishPositions(listener: ItemPositionsListener, positions: ItemPosition[]): void {
  const notifier = listener.itemPositions;
  if (!samePositions(notifier.value, positions)) notifier.value = positions;
}

/** Lends the list's jump to the controller while the list is mounted. */
function useScroller(controller: ItemScrollController, jumpTo: Scroller['jumpTo']): void {
  useEffect(() => {
    controller.attach({ jumpTo });
    return () => controller.attach(null);
  }, [controller, jumpTo]);
}

/** Calls `update` whenever the box changes size (where the browser can tell). */
function useResized(box: RefObject<HTMLDivElement | null>, update: () => void): void {
  useEffect(() => {
    const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    const el = box.current;
    if (!Observer || !el) return;
    const observer = new Observer(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, update]);
}

interface ListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  testId?: string;
}

/** A vertical list that jumps to an item index and reports which items are visible. */
export function ScrollablePositionedList(
  props: ListProps & {
    /** each item's height in pixels: given, only the items on screen (and a margin) are built */
    itemExtent?: (index: number) => number;
  },
) {
  return props.itemExtent ? <VirtualList {...props} itemExtent={props.itemExtent} /> : <FullList {...props} />;
}

function FullList({ itemCount, itemBuilder, itemScrollController, itemPositionsListener, padding, style, testId }: ListProps) {
  const box = useRef<HTMLDivElement>(null);
  const report = useCallback(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const rows = el.children[0]?.children;
    if (!rows) return;
    const view = el.clientHeight,
      scroll = el.scrollTop;
    // rows are in order: find the first that reaches below the top, then walk while they start above the bottom
    let lo = 0,
      hi = rows.length;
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
    publishPositions(itemPositionsListener, positions);
  }, [itemPositionsListener]);
  const jumpTo = useCallback(
    (index: number, alignment: number) => {
      const el = box.current;
      const row = el?.children[0]?.children[index] as HTMLElement | undefined;
      if (!el || !row) return;
      el.scrollTop = row.offsetTop - alignment * el.clientHeight;
      report();
    },
    [report],
  );
  useScroller(itemScrollController, jumpTo);
  useLayoutEffect(report);
  useResized(box, report);
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++)
    rows.push(
      <div key={i} data-index={i}>
        {itemBuilder(i)}
      </div>,
    );
  return (
    <div ref={box} data-testid={testId} onScroll={report} style={{ position: 'relative', overflowY: 'auto', height: '100%', ...style }}>
      <div style={{ padding }}>{rows}</div>
    </div>
  );
}

/** The first index whose item reaches below `y`, over ascending item tops. */
function firstBelow(tops: Float64Array, count: number, y: number): number {
  let lo = 0,
    hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The items from `first` to `last` (inclusive) that a list scrolled to `scroll` draws, with a margin of half a screen. */
export function visibleRange(tops: Float64Array, count: number, scroll: number, view: number): [number, number] {
  if (count === 0) return [0, -1];
  const margin = view / 2;
  const first = Math.min(count - 1, firstBelow(tops, count, scroll - margin));
  let last = first;
  while (last + 1 < count && tops[last + 1]! < scroll + view + margin) last++;
  return [first, last];
}

function VirtualList({
  itemCount,
  itemBuilder,
  itemScrollController,
  itemPositionsListener,
  padding,
  style,
  testId,
  itemExtent,
}: ListProps & {
  itemExtent: (index: number) => number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // tops[i] is item i's top edge; tops[count] the end of the list
  const tops = useMemo(() => {
    const t = new Float64Array(itemCount + 1);
    for (let i = 0; i < itemCount; i++) t[i + 1] = t[i]! + itemExtent(i);
    return t;
  }, [itemCount, itemExtent]);
  const [range, setRange] = useState<[number, number]>([0, -1]);
  const update = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const view = el.clientHeight,
      scroll = el.scrollTop - (inner.current?.offsetTop ?? 0);
    const next = view === 0 ? ([0, -1] as [number, number]) : visibleRange(tops, itemCount, scroll, view);
    setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    if (view === 0) return;
    const positions: ItemPosition[] = [];
    for (let i = firstBelow(tops, itemCount, scroll); i < itemCount && tops[i]! < scroll + view; i++) {
      positions.push({ index: i, itemLeadingEdge: (tops[i]! - scroll) / view, itemTrailingEdge: (tops[i + 1]! - scroll) / view });
    }
    publishPositions(itemPositionsListener, positions);
  }, [tops, itemCount, itemPositionsListener]);
  const jumpTo = useCallback(
    (index: number, alignment: number) => {
      const el = box.current;
      if (!el || index < 0 || index >= itemCount) return;
      el.scrollTop = (inner.current?.offsetTop ?? 0) + tops[index]! - alignment * el.clientHeight;
      update();
    },
    [update, tops, itemCount],
  );
  useScroller(itemScrollController, jumpTo);
  useLayoutEffect(update, [update]);
  useResized(box, update);
  const rows: ReactNode[] = [];
  for (let i = range[0]; i <= range[1]; i++) {
    rows.push(
      <div key={i} data-index={i} style={{ position: 'absolute', left: 0, right: 0, top: tops[i], height: tops[i + 1]! - tops[i]! }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      onScroll={update}
      style={{ position: 'relative', overflowY: 'auto', height: '100%', overscrollBehavior: 'none', ...style }}
    >
      <div style={{ padding }}>
        <div ref={inner} style={{ position: 'relative', height: tops[itemCount] }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
