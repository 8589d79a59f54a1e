// The loading of the numbered libraries, which only the games after the first screen read: it comes with the
// library reader, and the start's file keeps only the plan's waits.

import { LocalDataType, localDataKey } from '../../../base/enums';
import { errorText, Logger } from '../../../toolkit/logger';
import { GameType } from '../../../base/enums';
import { LibraryFetches } from './library_fetches';
import {
  BATTLE,
  BATTLE_NAME,
  KILLER_LIBRARY,
  LEVEL_TABLES,
  MATH_LIBRARY,
  MINI_LIBRARY,
  SPECIAL_LIBRARY,
  STATISTICS,
  THEME_INFO,
  THEME_LIBRARY,
} from './library_paths';
import { isolated, signal } from './load_plan';
import { openLibraryInTurns, openNumberedLibraryInTurns } from './puzzle_libraries';

import type { SudokuManagerFields } from '../sudoku_manager_fields';
import type { LoadPlan, NumberedLine } from './load_plan';

export { openLibraryInTurns } from './puzzle_libraries';

const log = new Logger('SudokuManager');

/** What stands for a library's text once it is opened. */
const OPENED = Promise.resolve('');

/**
 * Loads the numbered libraries: their files travel in the background in the line's order, the saved game's first (a
 * player who waits for some hurries those alone), and each is opened as its text comes, a wanted one first, with
 * `open(k, text)`, which keeps it at its position k. Resolves once all are in; a tap waiting for position k goes on
 * once k is.
 */
export async function loadNumbered(line: NumberedLine, open: (k: number, text: Promise<string>) => Promise<void>): Promise<void> {
  const files = new LibraryFetches(line.paths, line.load, line.hurried, line.retry, line.first, line.takeStarted());
  line.started(files);
  const settled: number[] = [];
  let arrival = signal();
  const texts = line.paths.map((_, k) => {
    const text = files.arrival(k);
    const note = () => {
      settled.push(k);
      arrival.fire();
    };
    text.then(note, note);
    return text;
  });
  try {
    for (let left = line.paths.length; left > 0; left--) {
      while (settled.length === 0) {
        await arrival.promise;
        arrival = signal();
      }
      const wanted = settled.findIndex((k) => line.hurried.has(k));
      const [k] = settled.splice(Math.max(0, wanted), 1);
      await open(k, texts[k]);
      texts[k] = OPENED;
      line.opened(k);
    }
  } finally {
    // a game that waits for the libraries is let go even when their loading broke off
    line.over();
  }
}

/** Opens the numbered library at position k from its text; one that came broken is kept empty at its position. */
export async function openNumberedLibrary(m: SudokuManagerFields, k: number, text: Promise<string>): Promise<void> {
  const id = m.libIds[k];
  let puzzles: string[] = [];
  let solutions: string[] = [];
  try {
    ({ puzzles, solutions } = await openNumberedLibraryInTurns(await text));
  } catch (e) {
    // kept empty at its position, so the positions of the other libraries hold
    log.error(`could not load library ${id}: ${errorText(e)}`);
  }
  const flags = await m.persistence.getNumberedBools(localDataKey(LocalDataType.libFlag, `${id}-`), puzzles.length);
  m.libPuzzles[k] = puzzles;
  m.libSolutions[k] = solutions;
  m.libFlags[k] = flags;
}

/** The data manager's loaders of the tables and Explore libraries that the first sequence reads. */
export type FirstFiles = Record<
  | 'loadLevel'
  | 'loadLevelRate'
  | 'loadLevelStar'
  | 'loadDailyLevel'
  | 'loadMiniData'
  | 'loadKillerData'
  | 'loadSpecialData'
  | 'loadThemeData'
  | 'loadThemeInfo'
  | 'loadMath'
  | 'loadStatisticsData'
  | 'loadBattle'
  | 'loadBattleName',
  () => Promise<void>
>;

/**
 * The first sequence's tables and libraries, past the first screen: each on its own, so a broken one is logged and
 * the sequence goes on; one that does not come is asked for again while the sequence goes on, and what waits for it
 * waits on. Resolves once all are in, or given up.
 */
export async function loadFirstFiles(m: FirstFiles, plan: LoadPlan): Promise<void> {
  await plan.inTurn(LEVEL_TABLES, async () => {
    await isolated('Level.csv', () => m.loadLevel());
    await isolated('LevelRate.csv', () => m.loadLevelRate());
    await isolated('LevelStar.csv', () => m.loadLevelStar());
    await isolated('Daily.csv', () => m.loadDailyLevel());
    plan.levelTables.pass();
  });
  // an Explore type's library: its waiting taps go on once its step is over, loaded or not
  const typeStep = (type: GameType, paths: readonly string[], what: string, step: () => Promise<void>) =>
    plan.inTurn(paths, async () => {
      await isolated(what, step);
      plan.typeLibraries.get(type)?.pass();
    });
  await typeStep(GameType.mini, [MINI_LIBRARY], 'mini library', () => m.loadMiniData());
  await typeStep(GameType.killer, [KILLER_LIBRARY], 'killer library', () => m.loadKillerData());
  await typeStep(GameType.special, [SPECIAL_LIBRARY], 'special library', () => m.loadSpecialData());
  await typeStep(GameType.theme, [THEME_LIBRARY, THEME_INFO], 'theme library', async () => {
    await isolated('theme library', () => m.loadThemeData());
    await isolated('theme_info.csv', () => m.loadThemeInfo());
  });
  await typeStep(GameType.math, [MATH_LIBRARY], 'cross-math library', () => m.loadMath());
  await plan.inTurn([STATISTICS], () => isolated('Statistics.csv', () => m.loadStatisticsData()));
  await plan.inTurn([BATTLE], () => isolated('Battle.csv', () => m.loadBattle()));
  await plan.inTurn([BATTLE_NAME], () => isolated('BattleName.csv', () => m.loadBattleName()));
  await plan.stepsOver();
  plan.firstLoads.pass();
}

/** Where an Explore type's library comes from: the plan, which leaves the line to the numbered ones a tap waits for. */
type LibraryFiles = Pick<LoadPlan, 'libraryAsset'>;

/** An Explore type's stored state: its position, its last game and its time. */
async function typeState(m: SudokuManagerFields, type: GameType): Promise<[number, string, number]> {
  return [await m.persistence.getGameTypeIndex(type), await m.persistence.getGameTypeLast(type), await m.persistence.getGameTypeTime(type)];
}

function storedBool(m: SudokuManagerFields, member: LocalDataType): Promise<boolean> {
  return m.persistence.getBool(localDataKey(member));
}

export async function loadMiniData(m: SudokuManagerFields, files: LibraryFiles): Promise<void> {
  [m.miniPuzzles, m.miniSolutions] = await openLibraryInTurns(await files.libraryAsset(MINI_LIBRARY), 2);
  [m.miniIndex, m.miniLast, m.miniTime] = await typeState(m, GameType.mini);
}

export async function loadKillerData(m: SudokuManagerFields, files: LibraryFiles): Promise<void> {
  [m.killerPuzzles, m.killerSolutions, m.killerCages] = await openLibraryInTurns(await files.libraryAsset(KILLER_LIBRARY), 3);
  [m.killerIndex, m.killerLast, m.killerTime] = await typeState(m, GameType.killer);
  m.killerNeedAd = await storedBool(m, LocalDataType.killerNeedAd);
}

export async function loadSpecialData(m: SudokuManagerFields, files: LibraryFiles): Promise<void> {
  [m.specialPuzzles, m.specialSolutions] = await openLibraryInTurns(await files.libraryAsset(SPECIAL_LIBRARY), 2);
  [m.specialIndex, m.specialLast, m.specialTime] = await typeState(m, GameType.special);
  m.specialNeedAd = await storedBool(m, LocalDataType.specialNeedAd);
}

export async function loadMath(m: SudokuManagerFields, files: LibraryFiles): Promise<void> {
  [m.mathPuzzles] = await openLibraryInTurns(await files.libraryAsset(MATH_LIBRARY), 1);
  [m.mathIndex, m.mathLast, m.mathTime] = await typeState(m, GameType.math);
  m.mathNeedAd = await storedBool(m, LocalDataType.mathNeedAd);
}
