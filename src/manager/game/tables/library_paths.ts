// Where the puzzle libraries and the tables are, apart from the code that opens them: the start reads these names,
// the readers (and the cipher and CSV libraries they need) load with the first library.

/** The numbered libraries, in the order they are loaded and kept. */
export const LIB_IDS: readonly number[] = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 30, 31, 32, 40];

/** The master level, whose saved games are not continued. */
const MASTER = 8;

/**
 * The library a saved classic game continues on, from its level and library fields (a record from before the
 * library field, -1, names its level's); null when it cannot continue: no such library, or a master game.
 */
export function continuedLibrary(level: number, libIndex: number, libIds: readonly number[] = LIB_IDS): number | null {
  const libId = libIndex === -1 ? level : libIndex;
  return libIds.includes(libId) && level !== MASTER ? libId : null;
}

/**
 * The same read from the saved game's text, before the code that reads whole records is in: its level is field 0,
 * its library field 14; null for a text no game continues from.
 */
export function savedGameLibrary(text: string): number | null {
  const f = text.split(',');
  const int = (k: number, absent: number): number | null => (k >= f.length ? absent : /^-?\d{1,4}$/.test(f[k]) ? Number(f[k]) : null);
  const level = int(0, -1);
  const libIndex = int(14, -1);
  // a whole record has 13 fields at least
  if (f.length < 13 || level === null || level < 0 || libIndex === null) return null;
  return continuedLibrary(level, libIndex);
}

export function numberedLibraryPath(id: number): string {
  return `assets/data/newLib_index_${id}.csv`;
}

export const MINI_LIBRARY = 'assets/data/newLib_mini.csv';
export const SPECIAL_LIBRARY = 'assets/data/newLib_special.csv';
export const KILLER_LIBRARY = 'assets/data/newLib_killer.csv';
export const THEME_LIBRARY = 'assets/data/newLib_theme.csv';
export const MATH_LIBRARY = 'assets/data/newLib_math.csv';

/**
 * The level tables, which tell the library a new game is dealt from: asked for together, read in the sequence's
 * order. The other tables go in their turn, leaving the connections to the game logic and the first libraries.
 */
export const LEVEL_TABLES = ['assets/data/Level.csv', 'assets/data/LevelRate.csv', 'assets/data/LevelStar.csv', 'assets/data/Daily.csv'];
export const THEME_INFO = 'assets/data/theme_info.csv';
export const STATISTICS = 'assets/data/Statistics.csv';
export const BATTLE = 'assets/data/Battle.csv';
export const BATTLE_NAME = 'assets/data/BattleName.csv';
