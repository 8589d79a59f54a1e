/*
 * Drives the hint, cool-down and flag functions through a manager over an in-memory backend, and
 * checks the manager's fields and the stored keys side by side. Time comes from a fake clock that
 * is replaced before each test, so a 24-hour pause or a one-second cool-down passes by advancing
 * it. Setters return before their store write has finished, so tests that look at stored values
 * await flushWrites first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType, LocalDataType } from '../../../base/enums';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { localStamp, parseLocalStamp } from './credits';
import { bareManager, flushWrites } from '../testing/manager_fixtures';

let fake: FakeClock;

beforeEach(() => {
  // Months count from 0 here, so 9 is October: the clock starts at 2026-10-24 23:30:15 local time,
  // with no milliseconds. The whole second matters to the boundary check on the killer pause.
  fake = new FakeClock(new Date(2026, 9, 24, 23, 30, 15).getTime());
  setClock(fake);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The clock is installed through setClock and not handed to the manager, so it has to be put
  // back or it would outlive the test.
  setClock(realClock);
  vi.restoreAllMocks();
});

describe('the free-hint offer', () => {
  it('is never made while a hint is owned', async () => {
    const { manager: m } = await bareManager();
    m.updateHintNum(1);
    // An empty hintTime alone would make the offer, so the refusal below can only come from the
    // owned hint.
    m.hintTime = '';
    expect(m.canShowHint(GameType.normal)).toBe(false);
  });

  it('a killer pause lasts 24 hours and leaves normal and special games alone', async () => {
    const { manager: m, backend } = await bareManager();
    m.setHintTime(4);
    // setHintTime does not wait for its store write; without this the backend could still lack the
    // key.
    await flushWrites();
    expect([m.hintKillerTime, backend.data.get('LocalDataType.hintKillerTime')]).toEqual(['2026-10-25 23:30:15', '2026-10-25 23:30:15']);
    // Type 5 has no time field of its own and falls back to hintTime, which the killer pause did
    // not touch. That is why it is offered together with 0 and 3.
    expect([4, 0, 3, 5].map((t) => m.canShowHint(t))).toEqual([false, true, true, true]);
    fake.advance(86_400_000);
    expect(m.canShowHint(4)).toBe(false); // at the stored second itself: not after it
    fake.advance(1000);
    expect(m.canShowHint(4)).toBe(true);
    // Type 6 also lands in hintTime, so it pauses type 1 as well, while special (3) keeps its own
    // time.
    m.setHintTime(6);
    expect([m.hintTime !== '', m.canShowHint(1), m.canShowHint(3)]).toEqual([true, false, true]);
  });

  it('writes the stamp with padded fields in local time, as it reads it back', () => {
    // Month, day, hour, minute and second are all single digits, so a missing pad in any of them
    // would show in the text.
    const at = new Date(2027, 0, 2, 3, 4, 5).getTime();
    expect([localStamp(at), parseLocalStamp(localStamp(at))]).toEqual(['2027-01-02 03:04:05', at]);
  });

  it('an unreadable stored time makes the offer', async () => {
    const { manager: m } = await bareManager();
    // The slashes do not fit the stamp pattern, so parsing gives null and the offer is made
    // instead of being blocked for good.
    m.hintSpecialTime = '25/10/2026';
    expect([m.canShowHint(3), parseLocalStamp('2026-10-25 23:30:15')]).toEqual([true, new Date(2026, 9, 25, 23, 30, 15).getTime()]);
  });
});

describe('the tap cool-down', () => {
  it('ignores a second tap within one second and takes one after it', async () => {
    const { manager: m } = await bareManager();
    const taps: boolean[] = [m.isClickCool()]; // the first tap of a run is taken
    fake.advance(500);
    taps.push(m.isClickCool());
    // The first tap set the deadline at 1000 ms. At 500 ms the tap was refused and left the
    // deadline alone, so at 1100 ms the next one is taken.
    fake.advance(600);
    taps.push(m.isClickCool());
    expect(taps).toEqual([false, true, false]);
  });

  it('New Game and then a level at once both act', async () => {
    const { manager: m } = await bareManager();
    fake.advance(5000);
    // The entries run left to right: the first only asks, the second takes a tap and starts the
    // cool-down, and the third then sees it running.
    expect([m.isClickNewGameCool(), m.isClickCool(), m.isClickNewGameCool()]).toEqual([false, false, true]);
  });
});

describe('once-only flags and one-shot setters', () => {
  it('writes the keys of each shape', async () => {
    const { manager: m, backend } = await bareManager();
    m.setNewBoolLevel(LocalDataType.levelComplete, 2, 14);
    m.setBoolLevel(LocalDataType.levelStart, 12, 301);
    m.setBoolByType(LocalDataType.miniComplete);
    await flushWrites();
    expect(
      ['newLocalDataType.levelComplete2-14', 'LocalDataType.levelStart12-301', 'LocalDataType.miniComplete'].map((k) =>
        backend.data.get(k),
      ),
    ).toEqual([true, true, true]);
    // Same member and numbers, but the key without the "new" prefix was not written, so the second
    // read is false. The third asks for a member nobody set.
    expect([
      await m.getNewBoolLevel(LocalDataType.levelComplete, 2, 14),
      await m.getBoolLevel(LocalDataType.levelComplete, 2, 14),
      await m.getBoolByType(LocalDataType.killerStart),
    ]).toEqual([true, false, false]);
  });

  it('setFirstEnterGame stores once; setRotateDialog1 marks the first dialog too', async () => {
    const { manager: m, store } = await bareManager();
    // The field would be true after one call or two, so the writes themselves are counted to show
    // that the repeat call stores nothing.
    const writes = vi.spyOn(store, 'setBool');
    m.setFirstEnterGame();
    m.setFirstEnterGame();
    m.setRotateDialog1();
    await flushWrites();
    expect(writes.mock.calls.map(([k]) => k)).toEqual([
      'LocalDataType.firstEnterGame',
      'LocalDataType.rotateDialog0',
      'LocalDataType.rotateDialog1',
    ]);
    expect([m.firstEnterGame, m.rotateDialog1]).toEqual([true, true]);
  });

  // The rows take both ends of the shifted range, 0 and 4, and the three tabs with a fixed result.
  it.each([
    [5, 0],
    [0, 1],
    [4, 5],
    [6, 6],
    [7, 7],
  ])('statistics tab %i is stored as %i', async (tab, stored) => {
    const { manager: m, backend } = await bareManager();
    m.setStatIndex(tab);
    await flushWrites();
    expect([m.statIndex, backend.data.get('LocalDataType.statIndex')]).toEqual([stored, stored]);
  });

  it('each setter sets its field and its key together', async () => {
    const { manager: m, backend } = await bareManager();
    m.setVersion17();
    m.setVersion23();
    m.setLightning();
    m.setGoodTime(123456);
    m.setIsShowGood();
    m.setRate();
    m.setRateDate('2026-10-24');
    m.setRotateFlag(true);
    m.setFirstGaint();
    m.setShowLightningMsg();
    m.setShowLightningDialog();
    // Passing false here and to setTutorHint shows that these setters store the given value and
    // not a constant true.
    m.setKillerNeedAd(false);
    m.setSpecialNeedAd(true);
    m.setAdvNote();
    m.updateFastNum(4);
    m.setFirstRotate();
    m.setTutorNew();
    m.setTutorHint(false);
    await flushWrites();
    const fields = [
      m.version17,
      m.version23,
      m.initLightning,
      m.showGoodTime,
      m.isShowGood,
      m.rate,
      m.rateDate,
      m.rotateFlag,
      m.isFirstGaint,
      m.isLightningMsg,
      m.isLightningDialog,
      m.killerNeedAd,
      m.specialNeedAd,
      m.advNote,
      m.addFastNum,
      m.tutorNew,
      m.tutorHint,
    ];
    // Must stay in the same order as the fields above, since the two lists are compared by
    // position. Two names differ from their fields: lightningMsg belongs to isLightningMsg and
    // lightningDialog to isLightningDialog.
    const keys = [
      'version17',
      'version23',
      'initLightning',
      'showGoodTime',
      'isShowGood',
      'rate',
      'rateDate',
      'rotateFlag',
      'isFirstGaint',
      'lightningMsg',
      'lightningDialog',
      'killerNeedAd',
      'specialNeedAd',
      'advNote',
      'addFastNum',
      'tutorNew',
      'tutorHint',
    ].map((k) => backend.data.get(`LocalDataType.${k}`));
    expect(fields).toEqual(keys);
    // setFirstRotate writes a key but sets no field, so it has no place in the paired lists.
    expect(backend.data.get('LocalDataType.firstRotate')).toBe(true);
  });

  it('the first-launch, how-to-play and killer flags are set in the field and the store together', async () => {
    const { manager: m, backend } = await bareManager();
    m.setSudokuFirst();
    m.setTutorMain();
    m.setKillerFirst();
    await flushWrites();
    expect([m.tutorSudoku, m.tutorMain, m.tutorKiller]).toEqual([true, true, true]);
    expect(['tutorSudoku', 'tutorMain', 'tutorKiller'].map((k) => backend.data.get(`LocalDataType.${k}`))).toEqual([true, true, true]);
  });
});
