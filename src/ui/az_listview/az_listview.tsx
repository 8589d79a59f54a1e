/*
 * Joins a scrolling grouped list to an index bar through a shared drag notifier. The bar publishes
 * the entry under the finger; a listener here finds the first item with that tag and tells the
 * scroll controller to jump to it. The list reports its visible items to the positions listener,
 * from which the floating header is placed. Header flags are read but not set here, so callers
 * mark their items beforehand.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { findTagIndex, IndexBarDragDetails, IndexBarDragNotifier, type ISuspensionBean } from './az_common';
import { IndexBar, IndexBarController } from './index_bar';
import { ItemPositionsListener, ItemScrollController } from './positioned_list';
import { SuspensionView } from './suspension_view';

export interface AzListViewProps {
  data: readonly ISuspensionBean[];
  /**
   * Sets how many rows are drawn, while `data` supplies the tags and header flags; the two should
   * describe the same items.
   */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemScrollController?: ItemScrollController;
  itemPositionsListener?: ItemPositionsListener;
  padding?: CSSProperties['padding'];
  susItemBuilder?: ((index: number) => ReactNode) | null;
  /** the index bar's entries; every list of the game gives none */
  indexBarData?: readonly string[];
  /** each item's height in pixels: the list then builds only the items on screen */
  itemExtent?: (index: number) => number;
}

/**
 * The floating header's slide is computed from this height, so a header built taller or shorter
 * would move by the wrong distance.
 */
const SUS_ITEM_HEIGHT = 30;
const INDEX_BAR_WIDTH = 30;
const INDEX_BAR_ITEM_HEIGHT = 16;
const NO_ENTRIES: readonly string[] = [];

/** A list grouped by tags, with a floating group header and an index bar at its right edge. */
export function AzListView({
  data,
  itemCount,
  itemBuilder,
  itemScrollController,
  itemPositionsListener,
  padding,
  susItemBuilder,
  indexBarData = NO_ENTRIES,
  itemExtent,
}: AzListViewProps) {
  // Created once per mount, so their identity survives re-renders; new objects on each render
  // would make the effects detach and subscribe again every time.
  const [own] = useState(() => ({
    scroll: new ItemScrollController(),
    positions: new ItemPositionsListener(),
    drag: new IndexBarDragNotifier(),
    bar: new IndexBarController(),
  }));
  const scroll = itemScrollController ?? own.scroll;
  const positions = itemPositionsListener ?? own.positions;
  const selectTag = useRef('');
  const latest = useRef(data);
  // a drag of the index bar looks up the entries of the latest commit
  useLayoutEffect(() => {
    latest.current = data;
  });
  useEffect(() => {
    const notifier = own.drag.dragDetails;
    const onDrag = () => {
      const d = notifier.value;
      // End and cancel are ignored: the list stays where the last entry put it.
      if (d.action !== IndexBarDragDetails.actionDown && d.action !== IndexBarDragDetails.actionUpdate) return;
      selectTag.current = d.tag ?? '';
      const index = findTagIndex(latest.current, selectTag.current);
      // A tag that no item carries gives -1, and the list keeps its position.
      if (index >= 0) scroll.jumpTo({ index });
    };
    notifier.addListener(onDrag);
    return () => notifier.removeListener(onDrag);
  }, [own, scroll]);
  return (
    <div data-testid="az-listview" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <SuspensionView
        data={data}
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        susItemBuilder={susItemBuilder}
        susItemHeight={SUS_ITEM_HEIGHT}
        itemScrollController={scroll}
        itemPositionsListener={positions}
        padding={padding}
        itemExtent={itemExtent}
      />
      <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <IndexBar
          data={indexBarData}
          width={INDEX_BAR_WIDTH}
          itemHeight={INDEX_BAR_ITEM_HEIGHT}
          indexBarDragNotifier={own.drag}
          controller={own.bar}
        />
      </div>
    </div>
  );
}
