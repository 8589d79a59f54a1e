/*
 * Steps the first-show sequence through fake time with a hand-made result manager. One table
 * compares a first win with a later one and checks the order and offsets of prompt, break,
 * celebration and sound. The other test runs two results through one sequence object, since the
 * screen shares one too, and checks that the flag of the first does not show on the second.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { WinMenuSequence } from './win_menu_sequence';

import type { ResultManagerPort } from './win_new_ports';

let fake: FakeClock;
// The clock starts at a fixed date because the sequence stores the day of the prompt. Month index
// 2 is March, hence the expected `2024-3-7`.
beforeEach(() => setClock((fake = new FakeClock(Date.UTC(2024, 2, 7, 12)))));
afterEach(() => setClock(realClock));

function manager(over: Partial<ResultManagerPort>): ResultManagerPort {
  // The methods write to this same object, so a change made by the sequence is visible both to its
  // later reads and to the test.
  const m = {
    isShowFx: false,
    rate: false,
    rateDate: '',
    winNum: 0,
    setRate() {
      m.rate = true;
    },
    setRateDate(text: string) {
      m.rateDate = text;
    },
    addWinNum() {
      m.winNum++;
    },
    markResultShown() {
      m.isShowFx = true;
    },
    ...over,
  };
  return m as unknown as ResultManagerPort;
}

it.each([
  // won before, interstitial held: the celebration waits for the break to end
  ['the first win skips the break', 0, ['rate', 'celebrate@220', 'sound@520']],
  ['a later win goes through the break first', 3, ['rate', 'break', 'celebrate@1420', 'sound@1720']],
] as const)('%s', (_name, wins, expected) => {
  const m = manager({ winNum: wins });
  const seq = new WinMenuSequence();
  const log: string[] = [];
  const t0 = fake.now();
  // The sequence also notifies when it starts, with the flag still false; the check keeps that
  // call out of the log.
  seq.addListener(() => seq.celebration && log.push(`celebrate@${fake.now() - t0}`));
  expect(
    seq.startIfFresh({
      manager: m,
      openRate: () => log.push('rate'),
      interstitialBreak: (then) => {
        log.push('break');
        // The held break shifts everything after it: 20 + 1200 + 200 gives 1420 for the
        // celebration and 20 + 1200 + 500 gives 1720 for the sound. Without it they fall at 220
        // and 520.
        fake.after(1200, then);
      },
      playWinSound: () => log.push(`sound@${fake.now() - t0}`),
    }),
  ).toBe(true);
  fake.advance(3000);
  expect(log).toEqual(expected);
  expect(m.winNum).toBe(wins + 1);
  expect(m.rateDate).toBe('2024-3-7');
  // a rebuild of the same result starts nothing
  expect(seq.startIfFresh({ manager: m, openRate: () => log.push('rate'), interstitialBreak: () => {}, playWinSound: () => {} })).toBe(
    false,
  );
});

it('keeps the celebration of the last result off the next one until its sequence runs', () => {
  const seq = new WinMenuSequence();
  const first = manager({ winNum: 0 });
  // This break ends at once, so 3000 ms cover the whole sequence for the later win as well.
  const ports = { openRate: () => {}, interstitialBreak: (then: () => void) => then(), playWinSound: () => {} };
  seq.startIfFresh({ manager: first, ...ports });
  fake.advance(3000);
  expect(seq.celebrationFor(first)).toBe(true);
  const next = manager({ winNum: 1 });
  expect(seq.celebrationFor(next)).toBe(false);
  seq.startIfFresh({ manager: next, ...ports });
  // The second result is already marked as shown here, so the answer is false only because
  // starting the sequence cleared the flag.
  expect(seq.celebrationFor(next)).toBe(false);
  fake.advance(3000);
  expect(seq.celebrationFor(next)).toBe(true);
});
