/*
 * Draws the levels of an event as a winding road in a virtual list, four nodes to a row, with the
 * first levels at the bottom. `EventRoad` packs what the rows share into one memoised context and
 * turns list indexes into row numbers; each row places its nodes, and each node picks its look
 * from its reward and state. Sizes are kept in design units and multiplied by the scale just
 * before they reach a style. Scrolling flows the other way, from the list's element into the page
 * state, which moves the background and folds the header.
 */
import { memo, useCallback, useMemo, type CSSProperties, type UIEvent } from 'react';

import { ISuspensionBean } from '../az_listview/az_common';
import { AzListView } from '../az_listview/az_listview';
import { clipPathCss, HalfClipper } from '../base/clippers';
import { cssColor } from '../theme/gallery_theme_data';
import { useFileImageUrl } from '../base/preload_file_image';
import { useCssPicture, useCssPictureAddress } from '../../toolkit/css_picture';
import {
  describeNode,
  nodeBox,
  nodeState,
  rewardOf,
  rowHeight,
  rowOfItem,
  ROW_WIDTH,
  roadRowCount,
  STRIP_WIDTH,
  stripClipMode,
  type RoadColors,
} from './event_new_road_layout';
import { eventFilePath, medalFile } from '../base/event_files';

import type { ActivityData } from '../../manager/game/events/activity_data';
import type { FileSource } from '../base/view_fields';
import type { EventNewMenuState } from './event_new_menu_state';
import { PlainButton } from '../kit/buttons';

/**
 * `STRIP` and `TICK` serve as masks: only their shape shows, filled with the event's own colours.
 * The chests are drawn as ordinary images.
 */
const STRIP = '/assets/images/event/Thanks01_xunhuan_02.png';
const TICK = '/assets/images/event/Thanks01_duigou.png';
const CHEST = '/assets/lottie/images/Thanks04_chest.png';
const CHEST_OPEN = '/assets/lottie/images/Thanks04_chest02.png';

/** One row of the road in the list; it has no group header. */
export class NewEventItem extends ISuspensionBean {
  getSuspensionTag(): string {
    return '';
  }
}

export interface RoadScale {
  /** pixels of one design unit: the width factor in portrait, the smaller factor in landscape */
  unit: number;
  /** pixels of one design unit by the smaller factor */
  small: number;
}

/**
 * Shared by every row and node. The memoised components compare it by reference, so a new object
 * redraws all the rows that are built.
 */
interface RoadContext {
  files: FileSource;
  localPath: string;
  event: ActivityData;
  colors: RoadColors;
  scale: RoadScale;
  onTapCurrent: () => void;
}

/** A downloaded picture of the event's folder; nothing while it loads or when the name is refused. */
function EventPicture({ ctx, name, style }: { ctx: RoadContext; name: string; style: CSSProperties }) {
  const path = eventFilePath(ctx.localPath, ctx.event.fileName, name);
  // A hook has to run on every render, so it is called for a refused name too; the null check on
  // `path` then drops its result.
  const url = useFileImageUrl(ctx.files, path ?? '');
  if (path === null || url === null) return null;
  return <img alt="" src={url} draggable={false} style={style} />;
}

/** A node's look (`getTaskItem`): level a, its state and reward. */
const TaskItem = memo(function TaskItem({
  ctx,
  level,
  current,
  done,
}: {
  ctx: RoadContext;
  /**
   * Counted from 0, as in `levelInfo`; the labels and test ids show `level + 1`.
   */
  level: number;
  current: boolean;
  done: boolean;
}) {
  const state = current ? 'current' : done ? 'done' : 'locked';
  // Only the size is taken, so column 0 stands in for the real one. The row sizes the wrapper from
  // the node's own column, and the two must agree for the node to fill its box.
  const { size } = nodeBox(0, state);
  const look = describeNode(rewardOf(ctx.event.levelInfo, level), state);
  const { unit, small } = ctx.scale;
  const s = size * unit;
  const c = ctx.colors;
  // A medal node has fill 'none' and stays transparent, since its picture covers the whole circle.
  const fill = look.fill === 'now' ? cssColor(c.nowBg) : look.fill === 'next' ? cssColor(c.nextBg) : 'transparent';
  const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const content = look.content;
  // only a node that shows the tick asks for its picture
  const tickAddress = useCssPictureAddress(content.kind === 'tick' ? TICK : null);
  const tick = `url("${tickAddress}")`;
  let inner;
  switch (content.kind) {
    case 'number':
      // The current level's number grows with `unit`, a locked one's with `small`: at unit 2 and
      // small 1.5, size 35 becomes 70 px and size 25 becomes 37.5 px.
      inner = (
        <span
          style={{
            fontSize: content.size * (content.scaleBySmaller ? small : unit),
            fontWeight: content.weight,
            color: cssColor(content.color === 'now' ? c.nowLabel : c.nextLabel),
          }}
        >
          {level + 1}
        </span>
      );
      break;
    case 'tick':
      // The box is painted in the label colour and the mask leaves only the tick visible, so one
      // picture suits every event's palette.
      inner = (
        <div
          style={{
            height: 20 * unit,
            width: 20 * unit,
            background: cssColor(c.nowLabel),
            WebkitMaskImage: tick,
            maskImage: tick,
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            maskPosition: 'center',
          }}
        />
      );
      break;
    case 'chest':
      // Only the height is set, to half the node, so the picture keeps its proportions.
      inner = <img alt="" src={content.open ? CHEST_OPEN : CHEST} draggable={false} style={{ height: s / 2 }} />;
      break;
    case 'medal':
      // The veil comes after the picture and so paints over it: a locked medal shows through 60%
      // white with its level number on top.
      inner = (
        <>
          <EventPicture
            ctx={ctx}
            name={medalFile(content.medal)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {content.veil && (
            <div style={{ ...centred, background: 'rgba(255,255,255,0.6)' }}>
              <span style={{ fontSize: 25 * small, fontWeight: 400, color: cssColor(c.nextLabel) }}>{level + 1}</span>
            </div>
          )}
        </>
      );
      break;
  }
  // A radius of half the size together with the hidden overflow crops the content, medal pictures
  // included, to a circle.
  return (
    <div
      data-testid={`road-node-${level + 1}`}
      data-state={state}
      style={{ position: 'relative', width: s, height: s, borderRadius: s / 2, background: fill, overflow: 'hidden' }}
    >
      <div style={centred}>{inner}</div>
    </div>
  );
});

/** One row (`getEventList`): the tinted strip and four nodes (`getEventItem`). */
const EventRow = memo(function EventRow({ ctx, row, rows, done }: { ctx: RoadContext; row: number; rows: number; done: number }) {
  const { unit } = ctx.scale;
  // Must equal what `extent` in `EventRoad` returns for this row, or the list's offsets and the
  // drawn rows drift apart.
  const height = rowHeight(row) * unit;
  const strip = useCssPicture(STRIP);
  const stripW = STRIP_WIDTH * unit,
    stripH = 600 * unit;
  // The mode depends on the place in the road: of 90 rows, row 0 gets 1, row 89 gets 2 and those
  // between get 0.
  const clip = new HalfClipper(stripClipMode(row, rows)).getClip({ width: stripW, height: stripH });
  const line = cssColor(ctx.colors.line);
  const nodes = [0, 1, 2, 3].map((j) => {
    const level = row * 4 + j;
    // With 5 levels done, row 1 holds levels 4 to 7: 4 is done, 5 is current, 6 and 7 are locked.
    // Once every level is done no node is current, and nothing on the road can be tapped.
    const state = nodeState(level, done);
    const box = nodeBox(j, state);
    const item = <TaskItem ctx={ctx} level={level} current={state === 'current'} done={state === 'done'} />;
    return (
      <div
        key={j}
        style={{ position: 'absolute', left: box.left * unit, top: box.top * unit, width: box.size * unit, height: box.size * unit }}
      >
        {state === 'current' ? (
          <PlainButton testId="road-current" onTap={ctx.onTapCurrent} style={{ display: 'block' }}>
            {item}
          </PlainButton>
        ) : (
          item
        )}
      </div>
    );
  });
  // The strip is drawn first so that the nodes lie over it, and it ignores the pointer so that it
  // takes no taps.
  return (
    <div data-testid={`road-row-${row}`} style={{ position: 'relative', width: ROW_WIDTH * unit, height, margin: '0 auto' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: ((ROW_WIDTH - STRIP_WIDTH) / 2) * unit,
          width: stripW,
          height: stripH,
          background: line,
          WebkitMaskImage: strip,
          maskImage: strip,
          WebkitMaskSize: '100% 100%',
          maskSize: '100% 100%',
          clipPath: clipPathCss(clip),
          pointerEvents: 'none',
        }}
      />
      {nodes}
    </div>
  );
});

export interface EventRoadProps {
  state: EventNewMenuState;
  files: FileSource;
  localPath: string;
  event: ActivityData;
  colors: RoadColors;
  scale: RoadScale;
  /** levels done */
  done: number;
  /** the inner left and right margin of the list (landscape) */
  margin: number;
  /** the height of the event background picture and of the list, for the background's drift */
  pictureHeight: number;
  listHeight: number;
  /**
   * Part of the context, so the caller should pass a stable function; a new one on each render
   * redraws all built rows.
   */
  onTapCurrent: () => void;
}

/** The road of the event's levels, top row first; only the rows on screen are built. */
export function EventRoad({
  state,
  files,
  localPath,
  event,
  colors,
  scale,
  done,
  margin,
  pictureHeight,
  listHeight,
  onTapCurrent,
}: EventRoadProps) {
  // Only whole rows count: 363 levels give 90 rows, as 360 do. Each row can therefore draw four
  // nodes without running past `levelInfo`.
  const rows = roadRowCount(event.levelInfo.length);
  // The items carry no data of their own; a row is drawn from its index alone, so the array
  // changes only with the row count.
  const data = useMemo(() => Array.from({ length: rows }, () => new NewEventItem()), [rows]);
  const ctx = useMemo<RoadContext>(
    () => ({ files, localPath, event, colors, scale, onTapCurrent }),
    // colours are compared by value, so a rebuild of the page keeps the rows
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      files,
      localPath,
      event,
      scale.unit,
      scale.small,
      onTapCurrent,
      colors.line,
      colors.nowBg,
      colors.nowLabel,
      colors.nextBg,
      colors.nextLabel,
    ],
  );
  const extent = useCallback((i: number) => rowHeight(rowOfItem(i, rows)) * scale.unit, [rows, scale.unit]);
  // A change of `done` redraws the built rows, but the nodes are memoised on their own flags:
  // going from 5 to 6 touches only levels 5 and 6.
  const builder = useCallback((i: number) => <EventRow ctx={ctx} row={rowOfItem(i, rows)} rows={rows} done={done} />, [ctx, rows, done]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    // Scroll events do not bubble in React, so the wrapper listens in the capture phase and would
    // also hear other scrolling elements inside it. Only the list's own offset may reach the
    // state, because the drift is worked out from the difference to the previous offset.
    if (target.dataset?.testid !== 'az-list') return;
    state.onScrollUpdate(target.scrollTop, pictureHeight, listHeight);
  };
  return (
    <div data-testid="event-road" onScrollCapture={onScroll} style={{ width: '100%', height: '100%' }}>
      <AzListView
        data={data}
        itemCount={rows}
        itemBuilder={builder}
        itemExtent={extent}
        itemScrollController={state.itemScrollController}
        itemPositionsListener={state.itemPositionsListener}
        padding={margin > 0 ? `0 ${margin}px` : undefined}
        susItemBuilder={null}
      />
    </div>
  );
}
