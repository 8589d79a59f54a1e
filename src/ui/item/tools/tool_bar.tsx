// The tool row between the board and the number pad, portrait (one row) and landscape (two rows).
// What a tap does is the tools' own business: the row hands each tap to `onTool`, or lets the
// caller draw each tool itself through `renderTool`.

import { memo, useEffect, useState, type ReactNode } from 'react';

import { ToolItemType } from '../../../base/enums';
import { AnimationController } from '../../../toolkit/animation_controller';
import { r } from '../../../toolkit/design_canvas';
import { useListenable } from '../../../toolkit/use_listenable';
import { getHintWiget, getToolCloumnList, getToolHint, getToolWiget } from './tool_bar_parts';
import {
  badgeOf,
  shownTools,
  toolBottomPadding,
  toolOpacity,
  toolRowHeight,
  toolRows,
  toolScaleAndPadding,
  type ScreenFlagsView,
} from './tool_set';

import type { GalleryLocalizations } from '../../../gen_l10n/gallery_localizations';
import type { GameState } from '../../../logic/game_state';

/** The three layout lengths handed down by the pad; only the third (icon-to-label gap) is drawn. */
export type ToolLengths = readonly [number, number, number];

/** A tool tap; return true when it was accepted, so the icon plays its animation once. */
export type OnTool = (type: ToolItemType) => boolean | void;

export interface ToolBarEnv {
  texts: GalleryLocalizations;
  flags: ScreenFlagsView;
  dark: boolean;
  onPrimary: number;
  /** the data manager's extra hints and fast-pencil credits */
  addHintNum: number;
  addFastNum: number;
  isLongScreen: boolean;
  tutorStep: number;
}

export interface ToolBarProps {
  game: GameState;
  level: number;
  lengths: ToolLengths;
  env: ToolBarEnv;
  onTool: OnTool;
  /** draws one tool in place of the plain view (the tool actions bring their own) */
  renderTool?: (type: ToolItemType, lengths: ToolLengths) => ReactNode;
  /** told how many tools sit in the lower landscape row (the manager's `lowerToolCount`) */
  onLowerCount?: (count: number) => void;
}

const TEST_IDS: Readonly<Record<ToolItemType, string>> = {
  [ToolItemType.undo]: 'tool-undo',
  [ToolItemType.erase]: 'tool-erase',
  [ToolItemType.note]: 'tool-note',
  [ToolItemType.advNote]: 'tool-advNote',
  [ToolItemType.hint]: 'tool-hint',
};

export interface MyToolItemProps {
  type: ToolItemType;
  game: GameState;
  lengths: ToolLengths;
  env: ToolBarEnv;
  onTool: OnTool;
  lowerCount: number;
  /** the hint's idle hop: vertical offset (px) and horizontal scale */
  hop?: { offset: number; scale: number };
}

/** One tool as drawn: content, badge, dimming, equal share of its row. */
export function MyToolItem({ type, game, lengths, env, onTool, lowerCount, hop = { offset: 0, scale: 1 } }: MyToolItemProps) {
  useListenable(game);
  const [tap] = useState(() => new AnimationController({ durationMs: 500 }));
  useEffect(() => () => tap.dispose(), [tap]);
  const compact = env.flags.isSmallScreen;
  const gap = lengths[2];
  const badge = badgeOf(type, {
    isNote: game.isNote,
    advNoteType: game.advNoteType,
    hint: game.hint,
    addHintNum: env.addHintNum,
    addFastNum: env.addFastNum,
  });
  let content: ReactNode;
  if (type === ToolItemType.hint) {
    content = getToolHint(tap, env.texts, hop, getHintWiget(badge), compact, gap);
  } else {
    content = getToolCloumnList(type, tap, env.texts, compact, gap);
    if (type === ToolItemType.note || type === ToolItemType.advNote) {
      content = (
        <>
          {content}
          {getToolWiget(
            badge,
            env.dark,
            env.onPrimary,
            env.texts.localeName,
            env.texts,
            `tool-badge-${type === ToolItemType.note ? 'note' : 'advNote'}`,
          )}
        </>
      );
    }
  }
  const { scale, sidePadding } = toolScaleAndPadding(type, game.gameType, env.isLongScreen, lowerCount);
  const opacity = toolOpacity(type, game);
  return (
    <div
      data-testid={TEST_IDS[type]}
      data-opacity={opacity}
      role="button"
      // notes mode is a toggle
      aria-pressed={type === ToolItemType.note ? game.isNote : undefined}
      onClick={() => {
        if (onTool(type) === true) tap.forward(0);
      }}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        opacity,
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
        padding: `0 ${r(sidePadding)}px ${r(toolBottomPadding(env.flags))}px`,
        borderRadius: r(5),
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {content}
      </div>
    </div>
  );
}

function renderTools(tools: ToolItemType[], p: ToolBarProps, lowerCount: number): ReactNode[] {
  return tools.map((type) =>
    p.renderTool ? (
      <div key={type} style={{ flex: '1 1 0', minWidth: 0 }}>
        {p.renderTool(type, p.lengths)}
      </div>
    ) : (
      <MyToolItem key={type} type={type} game={p.game} lengths={p.lengths} env={p.env} onTool={p.onTool} lowerCount={lowerCount} />
    ),
  );
}

/** Portrait: one row of the shown tools; during a guided tutorial step the row keeps its height, empty. */
export const ToolZone = memo(function ToolZone(p: ToolBarProps) {
  const height = r(toolRowHeight(p.env.flags));
  const tools = shownTools(p.game.gameType, p.level);
  return (
    <div data-testid="tool-zone" style={{ height, width: '100%', display: 'flex', alignItems: 'stretch' }}>
      {p.env.tutorStep === -1 && renderTools(tools, p, 0)}
    </div>
  );
});

/** Landscape: undo and erase above, the rest 40 r below; nothing during a guided tutorial step. */
export const ToolZoneNew = memo(function ToolZoneNew(p: ToolBarProps) {
  const rows = toolRows(p.game.gameType, p.level);
  const { onLowerCount } = p;
  useEffect(() => {
    onLowerCount?.(rows.lowerCount);
  }, [onLowerCount, rows.lowerCount]);
  if (p.env.tutorStep !== -1) return null;
  const row = (tools: ToolItemType[], testId: string) => (
    <div data-testid={testId} style={{ display: 'flex', width: '100%', minHeight: r(60) }}>
      {renderTools(tools, p, rows.lowerCount)}
    </div>
  );
  return (
    <div data-testid="tool-zone-new" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {row(rows.upper, 'tool-row-upper')}
      <div style={{ height: r(40) }} />
      {row(rows.lower, 'tool-row-lower')}
    </div>
  );
});

/** The portrait row as an element, under the name the pad's layout calls it by. */
export function toolZone(props: ToolBarProps): ReactNode {
  return <ToolZone {...props} />;
}

export function toolZoneNew(props: ToolBarProps): ReactNode {
  return <ToolZoneNew {...props} />;
}
