// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory must not use variables of this module.
// The stub offers just enough of an animation object for the icons to mount without a real player.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, goToAndStop() {}, destroy() {}, totalFrames: 10 }) },
}));

import { GameLevel, GameType, ToolItemType } from '../../../base/enums';
import { GalleryLocalizationsEn } from '../../../gen_l10n/gallery_localizations_en';
import { blank, solvedGrid, startGame } from '../../../logic/testing/game_fixtures';
import { ToolZone, ToolZoneNew, type ToolBarEnv } from './tool_bar';

// The queries search the whole document, so a row left over from an earlier test would add its
// buttons to ids().
afterEach(cleanup);

const answer = solvedGrid(9);
/**
 * A tutorStep of -1 means no guided step; with another value both zones hide their tools.
 */
const env: ToolBarEnv = {
  texts: new GalleryLocalizationsEn(),
  flags: { isSmallScreen: false, isShortScreen: false },
  dark: false,
  onPrimary: 0xff317ae8,
  addHintNum: 0,
  addFastNum: 1,
  isLongScreen: false,
  tutorStep: -1,
};
const lengths = [75, 75, 5] as const;
/**
 * The query returns an empty list instead of throwing when there is no button, which the tutorial
 * case relies on. Results come in document order, so comparing with toEqual also checks the order
 * of the tools.
 */
const ids = () => screen.queryAllByRole('button').map((el) => el.dataset.testid);

describe('the tool row', () => {
  it("shows the game's tools in order, dims undo and erase, and hands taps to onTool", () => {
    const t = startGame(blank(answer, [0, 1]), answer, { level: GameLevel.hard });
    const taps: ToolItemType[] = [];
    // `void` drops the number that push returns. The row plays the icon's animation only on a
    // strict true, so this tap is recorded without starting it.
    render(<ToolZone game={t.game} level={GameLevel.hard} lengths={lengths} env={env} onTool={(type) => void taps.push(type)} />);
    expect(ids()).toEqual(['tool-undo', 'tool-erase', 'tool-note', 'tool-advNote', 'tool-hint']);
    t.game.chooseSudokuBox = 5; // a given: nothing to erase
    act(() => t.game.note());
    expect(screen.getByTestId('tool-undo').dataset.opacity).toBe('0.3');
    expect(screen.getByTestId('tool-erase').dataset.opacity).toBe('0.3');
    expect(screen.getByTestId('tool-badge-note').dataset.state).toBe('on');
    expect(screen.getByTestId('tool-badge-advNote').dataset.count).toBe('1');
    expect(screen.getByTestId('tool-badge-hint').dataset.count).toBe('1');
    fireEvent.click(screen.getByTestId('tool-hint'));
    expect(taps).toEqual([ToolItemType.hint]);
  });

  it('lights undo and erase up after a wrong digit', () => {
    const t = startGame(blank(answer, [0, 1]), answer, { type: GameType.mini, level: GameLevel.easy });
    render(<ToolZone game={t.game} level={GameLevel.easy} lengths={lengths} env={env} onTool={() => true} />);
    expect(ids()).toEqual(['tool-undo', 'tool-erase', 'tool-note']);
    t.game.chooseSudokuBox = 0;
    // Picks a digit that is wrong whatever the grid holds: if the answer in cell 0 is 1 it enters
    // 2, and for an answer of 5 it enters 1. `act` lets the redraw finish before the opacities are
    // read.
    act(() => t.key(Number(answer[0]) === 1 ? 2 : 1));
    expect(screen.getByTestId('tool-undo').dataset.opacity).toBe('1');
    expect(screen.getByTestId('tool-erase').dataset.opacity).toBe('1');
  });

  it('keeps its height but shows nothing during a guided tutorial step; landscape shows nothing at all', () => {
    const t = startGame(blank(answer, [0]), answer);
    const { rerender } = render(<ToolZone game={t.game} level={0} lengths={lengths} env={{ ...env, tutorStep: 2 }} onTool={() => true} />);
    expect(ids()).toEqual([]);
    // The height comes from toolRowHeight and the screen flags, not from the 75 in `lengths`.
    expect(screen.getByTestId('tool-zone').style.height).toBe('75px');
    // Another component type at the root makes React unmount the portrait row and mount the
    // landscape one afresh.
    rerender(<ToolZoneNew game={t.game} level={0} lengths={lengths} env={{ ...env, tutorStep: 2 }} onTool={() => true} />);
    expect(screen.queryByTestId('tool-zone-new')).toBeNull();
  });

  it("puts a battle's three tools in the lower landscape row and reports the lower count of other games", () => {
    const fight = startGame(blank(answer, [0]), answer, { type: GameType.fight });
    const counts: number[] = [];
    const { rerender } = render(
      <ToolZoneNew game={fight.game} level={2} lengths={lengths} env={env} onTool={() => true} onLowerCount={(n) => counts.push(n)} />,
    );
    expect(screen.getByTestId('tool-row-upper').children).toHaveLength(0);
    expect(screen.getByTestId('tool-row-lower').children).toHaveLength(3);
    const hard = startGame(blank(answer, [0]), answer, { level: GameLevel.hard });
    rerender(
      <ToolZoneNew
        game={hard.game}
        level={GameLevel.hard}
        lengths={lengths}
        env={{ ...env, addHintNum: 0 }}
        onTool={() => true}
        onLowerCount={(n) => counts.push(n)}
      />,
    );
    // One report per render, as each inline callback is new and reruns the effect. The battle
    // reports 0 although its lower row draws three tools, so the reported count is not simply the
    // length of that row.
    expect(counts).toEqual([0, 3]);
  });
});
