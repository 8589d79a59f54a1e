/*
 * Draws a list whose marked rows carry a group header, plus one header that floats over the top
 * edge. The list writes its visible items to the positions listener on scroll and layout; the
 * floating header subscribes to that listener and derives its item and offset from it. Both use
 * the same header builder, so the floating copy matches the one in the rows.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';

import { useValue } from '../../toolkit/use_listenable';
import { floatingHeaderOf, type ISuspensionBean } from './az_common';
import { ScrollablePositionedList, type ItemPositionsListener, type ItemScrollController } from './positioned_list';

export interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** a group header for an item; none: no headers, no floating header */
  susItemBuilder?: ((index: number) => ReactNode) | null;
  susItemHeight: number;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
  padding?: CSSProperties['padding'];
  /** each item's height in pixels, for a list that builds only what is on screen */
  itemExtent?: (index: number) => number;
}

/**
 * A component of its own, so that a change of positions re-renders this header and not the whole
 * list.
 */
function FloatingHeader({
  data,
  itemCount,
  susItemBuilder,
  susItemHeight,
  listener,
  viewHeight,
}: {
  data: readonly ISuspensionBean[];
  itemCount: number;
  susItemBuilder: (index: number) => ReactNode;
  susItemHeight: number;
  listener: ItemPositionsListener;
  /**
   * A function, because the height is known only once the box is mounted and may change later.
   */
  viewHeight: () => number;
}) {
  const positions = useValue(listener.itemPositions);
  // In a view 600 high, a topmost item ending at 0.03 leaves 18 px; with a header of 30 and a
  // marked next item, the top becomes -12.
  const header = floatingHeaderOf(positions, data, itemCount, viewHeight(), susItemHeight);
  if (header === null) return null;
  return (
    <div data-testid="floating-header" style={{ position: 'absolute', left: 0, top: header.top, right: 0, pointerEvents: 'none' }}>
      {susItemBuilder(header.index)}
    </div>
  );
}

/** The list of items with their group headers, and the header of the topmost group floating above. */
export function SuspensionView(props: SuspensionViewProps) {
  const { data, itemCount, itemBuilder, susItemBuilder, susItemHeight, itemScrollController, itemPositionsListener, padding, itemExtent } =
    props;
  const box = useRef<HTMLDivElement>(null);
  // Stays below the hook, since hooks must run in the same order on every render.
  if (itemCount === 0) return <div />;
  // The header shares the row with its item, so row numbers stay equal to data indices for jumps
  // and positions. Where `itemExtent` is given, the height of a marked row therefore has to
  // include its header.
  const row = (i: number) =>
    data[i]?.isShowHeader && susItemBuilder ? (
      <div>
        {susItemBuilder(i)}
        {itemBuilder(i)}
      </div>
    ) : (
      itemBuilder(i)
    );
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ScrollablePositionedList
        itemCount={itemCount}
        itemBuilder={row}
        padding={padding}
        testId="az-list"
        itemExtent={itemExtent}
        itemScrollController={itemScrollController}
        itemPositionsListener={itemPositionsListener}
      />
      {susItemBuilder && (
        <FloatingHeader
          data={data}
          itemCount={itemCount}
          susItemBuilder={susItemBuilder}
          susItemHeight={susItemHeight}
          listener={itemPositionsListener}
          viewHeight={() => box.current?.clientHeight ?? 0}
        />
      )}
    </div>
  );
}
