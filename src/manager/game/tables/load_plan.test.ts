/*
 * Drives a `LoadPlan` and `loadNumbered` with file loads that the test answers by hand and a clock
 * it moves itself, so the state between two arrivals can be looked at. A check makes a tap with
 * `whenReadyToDeal`, answers or fails files by path, then compares the asks made, the files still
 * out and whether the tap's wait has resolved. Steps have to be begun before a tap is made, since
 * a step not begun counts as nothing to wait for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GameType } from '../../../base/enums';
import { AssetStatusError } from '../../../toolkit/asset_bundle';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { loadGameLogic } from '../game_logic_part';
import { loadNumbered } from './library_loads';
import { LoadPlan } from './load_plan';

import type { LoadPriority } from '../../../toolkit/asset_bundle';
import type { DealFacts, NewGameNeed } from './load_plan';

/**
 * Checks on `opened` go by position, not id: library 13 is at position 3. The ids must also be
 * among those of library_paths, which `savedGameLibrary` looks them up in.
 */
const LIB_IDS = [10, 11, 12, 13, 14];
const path = (id: number) => `assets/data/newLib_index_${id}.csv`;
/**
 * A path without a library number, such as Level.csv, gives -1, and its ask is then noted under
 * the path itself.
 */
const idOf = (p: string) => Number(/_(\d+)\.csv$/.exec(p)?.[1] ?? -1);

/** A saved game text on library `libId`: level 0, its library in field 14. */
const savedOn = (libId: number) => ['0', '3', '15', '0', '1', '0', '.'.repeat(81), '', '2', '', '0', '0', '', '0', String(libId)].join(',');

/** A file load whose answers the test gives, ask by ask: each ask is noted and waits for `answer` or `fail`. */
function heldFiles() {
  const asked: string[] = [];
  // Holds one ask per path. An ask given up is taken out at once, so a later ask for the same file
  // finds its place free.
  const open = new Map<string, { resolve: (text: string) => void; reject: (error: unknown) => void }>();
  const load = (p: string, priority: LoadPriority, signal?: AbortSignal) => {
    asked.push(`${idOf(p) >= 0 ? idOf(p) : p} ${priority}`);
    return new Promise<string>((resolve, reject) => {
      open.set(p, { resolve, reject });
      signal?.addEventListener('abort', () => {
        open.delete(p);
        // A real load given up rejects too; `LibraryFetches` has to ignore this rejection, or it
        // would count the file off the line twice.
        reject(new DOMException('given up', 'AbortError'));
      });
    });
  };
  const settle = async (p: string, how: (o: { resolve: (t: string) => void; reject: (e: unknown) => void }) => void) => {
    const ask = open.get(p);
    if (ask === undefined) throw new Error(`${p} is not on its way`);
    // Taken out before the answer is given, because the turns below may already ask for the same
    // file again.
    open.delete(p);
    how(ask);
    // An answer passes through several promises in a row (the fetches, the loader, the opening,
    // the tap's wait); thirty turns let that chain run out before the test looks.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };
  return {
    asked,
    load,
    onTheWay: () => [...open.keys()].map(idOf),
    answer: (p: string) => settle(p, (o) => o.resolve(`text of ${p}`)),
    fail: (p: string, error: unknown) => settle(p, (o) => o.reject(error)),
  };
}

function facts(over: Partial<DealFacts> = {}): DealFacts {
  // `librariesOf` makes a new array on each call, as the plan may push the saved game's library
  // onto the one it gets.
  return { librariesOf: () => [10], savedGame: () => '', savedEventGame: () => '', ...over };
}

/** A plan over held files with its numbered libraries loading; `opened` holds what each position got ("" broken). */
function loadingPlan(dealFacts = facts()) {
  const files = heldFiles();
  const plan = new LoadPlan(files.load, LIB_IDS, dealFacts);
  // `firstLoads` stays pending, which holds up only a tap without a need; with the other two
  // passed below, a tap that names its deal waits for numbered libraries alone.
  for (const step of [plan.storedGameState, plan.levelTables, plan.firstLoads]) step.begin();
  plan.storedGameState.pass();
  plan.levelTables.pass();
  plan.numberedLibraries.begin();
  const opened: string[] = [];
  const order: number[] = [];
  // `loadNumbered` runs up to its first await within this call, so the first background asks are
  // already noted when the plan is returned, and a tap's hurry reaches the files.
  const done = loadNumbered(plan.numberedLine(), async (k, text) => {
    opened[k] = await text.catch(() => '');
    order.push(LIB_IDS[k]);
  });
  return { plan, files, opened, order, done };
}

/** Lets the pending turns run. */
async function turns(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Whether the wait has resolved after the pending turns. */
async function settled(wait: Promise<void> | null): Promise<boolean> {
  // The plan answers null when there is nothing to wait for, which counts as resolved here.
  if (wait === null) return true;
  let over = false;
  void wait.then(() => (over = true));
  await turns();
  return over;
}

const clock = new FakeClock();
beforeAll(async () => {
  // With the game logic in, no wait includes it, and a tap's hurry happens within the call to
  // `whenReadyToDeal`.
  await loadGameLogic();
  setClock(clock);
});
afterAll(() => setClock(realClock));

describe('the numbered libraries of the load plan', () => {
  it('a tap for the saved game hurries its library alone and goes on once that one is in, the earlier ones still out', async () => {
    const { plan, files, opened, done } = loadingPlan(facts({ savedGame: () => savedOn(13) }));
    // the saved game's library travels first in the background, before any tap
    expect(files.asked).toEqual(['13 low', '10 low']);
    const wait = plan.whenReadyToDeal({ kind: 'saved game' });
    // the one on its way is not asked for again; the other background file is given up for it
    expect(files.asked).toEqual(['13 low', '10 low']);
    expect(files.onTheWay()).toEqual([13]);
    await files.answer(path(13));
    expect(await settled(wait)).toBe(true);
    expect(opened[3]).toBe(`text of ${path(13)}`);
    expect([opened[0], opened[1], opened[2]]).toEqual([undefined, undefined, undefined]);
    // the background comes back in its order
    expect(files.onTheWay()).toEqual([10, 11]);
    // Two files travel at once, so the answer for 10 sends out 12 and the one for 11 sends out 14,
    // each before the loop gets to it.
    for (const id of [10, 11, 12, 14]) await files.answer(path(id));
    await done;
    expect(opened).toEqual(LIB_IDS.map((id) => `text of ${path(id)}`));
  });

  it("the saved game's library sets out before the loader is in, which takes it over for the tap that waits for it", async () => {
    const files = heldFiles();
    const plan = new LoadPlan(files.load, LIB_IDS, facts({ savedGame: () => savedOn(13) }));
    for (const step of [plan.storedGameState, plan.levelTables, plan.numberedLibraries]) step.begin();
    plan.storedGameState.pass();
    plan.levelTables.pass();
    plan.askSavedGameLibrary();
    expect(files.asked).toEqual(['13 low']);
    // No loader is there to hurry yet, so the tap only leaves position 3 among the plan's hurried
    // ones. `LibraryFetches` gets that set when it is made and turns the ask it took over into one
    // for the player.
    const wait = plan.whenReadyToDeal({ kind: 'saved game' });
    const opened: string[] = [];
    const done = loadNumbered(plan.numberedLine(), async (k, text) => void (opened[k] = await text));
    // not asked again, and the background holds off while the tap's file travels
    expect(files.asked).toEqual(['13 low']);
    await files.answer(path(13));
    expect(await settled(wait)).toBe(true);
    expect(files.onTheWay()).toEqual([10, 11]);
    for (const id of [10, 11, 12, 14]) {
      while (!files.onTheWay().includes(id)) await turns();
      await files.answer(path(id));
    }
    await done;
    expect(opened).toEqual(LIB_IDS.map((id) => `text of ${path(id)}`));
    expect(files.asked.filter((a) => a.startsWith('13'))).toHaveLength(1);
  });

  it.each([
    ['no saved game', '', ['10 low', '11 low']],
    ['a saved game on library 14', savedOn(14), ['14 low', '10 low']],
    ['a saved game on the first library', savedOn(10), ['10 low', '11 low']],
    ['a saved record that names no library', 'broken', ['10 low', '11 low']],
  ])("before any tap the background asks first for the saved game's library (%s)", (_, saved, first) => {
    // The saved game's library moves to the front and the rest keep their order, so 14 is followed
    // by 10. The text 'broken' has one field where 13 are needed, and moves nothing.
    const { files } = loadingPlan(facts({ savedGame: () => saved }));
    expect(files.asked).toEqual(first);
  });

  it('a deal that may come from several libraries hurries exactly those and waits for all of them', async () => {
    const need: NewGameNeed = { kind: 'daily', baseLevel: 0 };
    const { plan, files, done } = loadingPlan(facts({ librariesOf: () => [14, 12] }));
    const wait = plan.whenReadyToDeal(need);
    await settled(wait);
    // 'auto' marks an ask for a waiting player and 'low' a background one. Sorted, because the
    // wanted files go out in the order the deal named them, 14 before 12.
    expect(files.asked.filter((a) => a.endsWith('auto')).sort()).toEqual(['12 auto', '14 auto']);
    await files.answer(path(14));
    expect(await settled(wait)).toBe(false);
    await files.answer(path(12));
    expect(await settled(wait)).toBe(true);
    for (const id of [10, 11, 13]) {
      while (!files.onTheWay().includes(id)) await turns();
      await files.answer(path(id));
    }
    await done;
  });

  it('opens each library as it comes, a wanted one first, and ends with the lists in libIds order', async () => {
    const { plan, files, opened, order, done } = loadingPlan(facts({ savedGame: () => savedOn(12) }));
    void plan.whenReadyToDeal({ kind: 'saved game' });
    // 10 and 11 were given up for 12: they come again after it, and 13 and 14 after them
    await files.answer(path(12));
    await files.answer(path(11));
    await files.answer(path(10));
    // 13 went out when 11 came in and 14 when 10 did, so both are on their way and can be answered
    // in either order.
    await files.answer(path(14));
    await files.answer(path(13));
    await done;
    // `order` follows the arrivals, while `opened` is filled by position and so ends in the order
    // of the ids.
    expect(order).toEqual([12, 11, 10, 14, 13]);
    expect(opened).toEqual(LIB_IDS.map((id) => `text of ${path(id)}`));
  });

  it.each([
    ['offline', new TypeError('Failed to fetch')],
    ['a server error', new AssetStatusError(path(13), 503)],
  ])('a library that did not come (%s) is asked for again after 2 s, and its tap goes on once it is in', async (_, error) => {
    const { plan, files, opened } = loadingPlan(facts({ savedGame: () => savedOn(13) }));
    const wait = plan.whenReadyToDeal({ kind: 'saved game' });
    await files.fail(path(13), error);
    const asks = () => files.asked.filter((a) => a.startsWith('13')).length;
    // During the pause the file still counts as asked, so the refill that sends out 10 and 11
    // passes it over.
    expect(asks()).toBe(1);
    // off the line while it waits: the background goes on
    expect(files.onTheWay()).toEqual([10, 11]);
    clock.advance(1999);
    expect(asks()).toBe(1);
    clock.advance(1);
    // The pause's end reaches the new ask through promise turns. 13 is still wanted, so it goes
    // out beside 10 and 11, past the background's limit of two.
    await turns();
    expect(asks()).toBe(2);
    expect(await settled(wait)).toBe(false);
    await files.answer(path(13));
    expect(await settled(wait)).toBe(true);
    expect(opened[3]).toBe(`text of ${path(13)}`);
  });

  it('a library that came broken (a 404) is not asked for again: its tap goes on with it empty', async () => {
    const { plan, files, opened } = loadingPlan(facts({ savedGame: () => savedOn(13) }));
    const wait = plan.whenReadyToDeal({ kind: 'saved game' });
    await files.fail(path(13), new AssetStatusError(path(13), 404));
    // The loader notes a rejected text as settled too and opens it like the others, which marks
    // position 3 as in and lets the tap go.
    expect(await settled(wait)).toBe(true);
    expect(opened[3]).toBe('');
    clock.advance(10_000);
    await turns();
    expect(files.asked.filter((a) => a.startsWith('13'))).toHaveLength(1);
  });
});

describe('the first sequence of the load plan', () => {
  it('a table that did not come is asked for again while the later steps go on; its waits and the end wait for it', async () => {
    const files = heldFiles();
    const plan = new LoadPlan(files.load, LIB_IDS, facts());
    // `numberedLibraries` is left out on purpose: begun and never passed, it would keep the last
    // check's `whenReadyToDeal()` from being null.
    for (const step of [plan.storedGameState, plan.levelTables, ...plan.typeLibraries.values(), plan.firstLoads]) step.begin();
    plan.storedGameState.pass();
    const read: string[] = [];
    const sequence = (async () => {
      plan.askEarly('Level.csv');
      await plan.inTurn(['Level.csv'], async () => {
        read.push(await plan.asset('Level.csv'));
        plan.levelTables.pass();
      });
      await plan.inTurn(['mini.csv'], async () => {
        read.push(await plan.asset('mini.csv'));
        plan.typeLibraries.get(GameType.mini)?.pass();
      });
      // The table's step gave up its turn when its file failed, so the sequence gets here with
      // that step still open; `firstLoads` may pass only after it.
      await plan.stepsOver();
      plan.firstLoads.pass();
    })();
    const tables = plan.whenLevelTablesRead();
    await files.fail('Level.csv', new TypeError('Failed to fetch'));
    // the next step's file is asked for while the table waits out its pause
    expect(files.asked).toEqual(['Level.csv auto', 'mini.csv auto']);
    await files.answer('mini.csv');
    expect(await settled(plan.whenReadyToDeal({ kind: 'type', type: GameType.mini }))).toBe(true);
    expect(await settled(tables)).toBe(false);
    clock.advance(2000);
    // Without these turns the second ask for Level.csv would not be out yet, and `answer` would
    // throw.
    await turns();
    await files.answer('Level.csv');
    expect(await settled(tables)).toBe(true);
    await sequence;
    expect(read).toEqual(['text of mini.csv', 'text of Level.csv']);
    expect(plan.whenReadyToDeal()).toBeNull();
  });

  it('a table that came broken is handed to its step as an error at once, not asked for again', async () => {
    const files = heldFiles();
    const plan = new LoadPlan(files.load, LIB_IDS, facts());
    const text = plan.asset('Level.csv');
    await files.fail('Level.csv', new AssetStatusError('Level.csv', 404));
    await expect(text).rejects.toThrow('HTTP 404');
    // Five times the 2 s pause, so an ask waiting out a pause would have come due.
    clock.advance(10_000);
    expect(files.asked).toEqual(['Level.csv auto']);
  });
});
