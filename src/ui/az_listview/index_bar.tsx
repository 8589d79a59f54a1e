/*
 * Draws a column of entries and turns pointer drags over it into values on a notifier, while a
 * hint box shows the current entry. The pointer handlers keep the drag's state in refs and publish
 * on press, on a change of entry, and on release or cancel. The outer component watches the same
 * notifier, so the hint follows what was published rather than the pointer itself.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';

import { useCssPicture } from '../../toolkit/css_picture';
import { useValue } from '../../toolkit/use_listenable';
import { cssColor } from '../theme/gallery_theme_data';
import {
  DEFAULT_INDEX_BAR_OPTIONS,
  IndexBarDragDetails,
  indexBarEntryAt,
  type IndexBarDragNotifier,
  type IndexBarOptions,
} from './az_common';

/** A picture entry of the bar: its shape in the text's colour. */
function MaskedEntry({ url, color }: { url: string; color: string }) {
  // The picture serves as a mask over a plain coloured box, so its opaque parts take on the text
  // colour.
  const mask = useCssPicture(url);
  return <div style={{ width: 12, height: 12, background: color, maskImage: mask, WebkitMaskImage: mask, maskSize: '100% 100%' }} />;
}

/** Attached to a bar while it exists; the game never calls it. */
export class IndexBarController {
  private attached = false;

  get isAttached(): boolean {
    return this.attached;
  }

  /** @internal */
  attach(on: boolean): void {
    this.attached = on;
  }
}

export interface IndexBarProps {
  /**
   * Entries double as React keys and as the tags published, so they must be distinct.
   */
  data: readonly string[];
  width: number;
  itemHeight: number;
  options?: IndexBarOptions;
  indexBarDragNotifier: IndexBarDragNotifier;
  controller?: IndexBarController;
}

/** Turns vertical drags on the entries into drag values on the notifier. */
export function BaseIndexBar({ data, width, itemHeight, options = DEFAULT_INDEX_BAR_OPTIONS, indexBarDragNotifier }: IndexBarProps) {
  // Index of the last entry reached, -1 until there is one. It outlives the move so that the end
  // of the drag can report it.
  const selected = useRef(-1);
  // Measured on press and kept for the whole drag; moves are taken relative to it.
  const barTop = useRef(0);
  const dragging = useRef(false);
  const publish = (action: number) => {
    const i = selected.current;
    if (i < 0) return;
    // Entry 2 of a bar whose top is at 100, with entries 16 high, publishes 2 * 16 + 100 = 132.
    // The tag falls back to an empty string if the entries shrank during the drag.
    indexBarDragNotifier.publish(new IndexBarDragDetails(action, i, data[i] ?? '', i * itemHeight + barTop.current));
  };
  // Above the bar, less than one entry height still truncates to entry 0; further up the result is
  // negative and the handlers ignore it.
  const entryAt = (e: PointerEvent) => indexBarEntryAt(e.clientY - barTop.current, itemHeight, data.length);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    barTop.current = Math.trunc(e.currentTarget.getBoundingClientRect().top);
    // Capture keeps moves and the release coming to the bar when the finger leaves it; the call is
    // skipped where the DOM lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = true;
    const i = entryAt(e);
    if (i < 0) return;
    selected.current = i;
    publish(IndexBarDragDetails.actionDown);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a press also sends moves.
    if (!dragging.current) return;
    const i = entryAt(e);
    // Moves within one entry publish nothing, so listeners run once per entry change.
    if (i < 0 || i === selected.current) return;
    selected.current = i;
    publish(IndexBarDragDetails.actionUpdate);
  };
  const end = (action: number) => {
    if (!dragging.current) return;
    // Cleared first, so a further release or cancel of the same drag does nothing.
    dragging.current = false;
    publish(action);
  };
  const textColor = cssColor(options.textColor);
  return (
    <div
      data-testid="index-bar"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => end(IndexBarDragDetails.actionEnd)}
      onPointerCancel={() => end(IndexBarDragDetails.actionCancel)}
      style={{ width, touchAction: 'none', userSelect: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {data.map((entry) => (
        <div key={entry} style={{ width, height: itemHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {options.localImages.includes(entry) ? (
            <MaskedEntry url={entry} color={textColor} />
          ) : (
            <span style={{ color: textColor, fontSize: options.textSize, lineHeight: 1 }}>{entry}</span>
          )}
        </div>
      ))}
    </div>
  );
}

/** The index bar with its hint: a box naming the entry under the finger, over the whole screen. */
export function IndexBar(props: IndexBarProps) {
  const { indexBarDragNotifier, controller, options = DEFAULT_INDEX_BAR_OPTIONS } = props;
  const drag = useValue(indexBarDragNotifier.dragDetails);
  const shows = drag.action === IndexBarDragDetails.actionDown || drag.action === IndexBarDragDetails.actionUpdate;
  // Null means no box at all, whereas an empty tag would still show an empty one.
  const hint = shows ? (drag.tag ?? '') : null;
  useEffect(() => {
    controller?.attach(true);
    return () => controller?.attach(false);
  }, [controller]);
  // Without a document the hint is skipped. It is portaled to the body because a transformed
  // ancestor, such as the bar's centring wrapper in the list, would otherwise become the reference
  // for its fixed position.
  const doc = (globalThis as { document?: Document }).document;
  return (
    <>
      <BaseIndexBar {...props} />
      {hint !== null &&
        doc &&
        createPortal(
          <div
            data-testid="index-hint"
            style={{
              position: 'fixed',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              zIndex: 10000,
              pointerEvents: 'none',
              width: options.indexHintWidth,
              height: options.indexHintHeight,
              borderRadius: options.indexHintRadius,
              background: cssColor(options.indexHintColor),
              color: cssColor(options.indexHintTextColor),
              fontSize: options.indexHintTextSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {hint}
          </div>,
          doc.body,
        )}
    </>
  );
}
