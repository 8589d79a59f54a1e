// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The animation player is replaced by a stub with just enough methods to load and destroy, so no
// real animation runs in the simulated DOM. vitest hoists this call above the imports.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, goToAndStop() {}, destroy() {}, totalFrames: 10 }) },
}));

import { blank, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { TimeState } from '../../logic/time_state';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { EndPercentAnim } from './percent_overlays';

const G9 = solvedGrid(9);

beforeEach(() => setClock(new FakeClock(Date.UTC(2026, 1, 2, 9))));
// The tree is unmounted first, so its dispose effects still run against the fake clock that the
// test used.
afterEach(() => {
  cleanup();
  setClock(realClock);
});

describe('the end-of-game overlay', () => {
  it.each([
    ['an event game (target 0) after 40 s', 0, 40, 'Stay Sharp, Keep Your Mind Agile!'],
    ['no target and no time', 0, 0, 'Stay Sharp, Keep Your Mind Agile!'],
    ['a quick normal win', 600, 60, 'I outshone'],
  ])('shows its message for %s', (_name, starTime, seconds, text) => {
    const t = startGame(blank(G9, [3]), G9);
    t.game.starTime = starTime;
    const time = new TimeState();
    time.init(t.info);
    time.timing = seconds;
    render(<EndPercentAnim gameState={t.game} timeState={time} />);
    expect(screen.queryByTestId('end-percent')).toBeNull();
    // act flushes the notification, the render and the effect that takes the trigger, so the
    // overlay can be queried on the next line.
    act(() => t.game.showEndPercent());
    expect(screen.getByTestId('end-percent-text').textContent).toContain(text);
    // Only the message with a percentage has a highlighted value.
    const highlighted = screen.getByTestId('end-percent-text').querySelectorAll('[data-highlight]');
    expect(highlighted.length).toBe(text === 'I outshone' ? 1 : 0);
  });
});
