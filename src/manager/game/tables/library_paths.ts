// Where the puzzle libraries are, apart from the code that opens them: the start reads these names, the
// readers (and the cipher and CSV libraries they need) load with the first library.

/** The numbered libraries, in the order they are loaded and kept. */
export const LIB_IDS: readonly number[] = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 30, 31, 32, 40];

export function numberedLibraryPath(id: number): string {
  return `assets/data/newLib_index_${id}.csv`;
}

export const MINI_LIBRARY = 'assets/data/newLib_mini.csv';
export const SPECIAL_LIBRARY = 'assets/data/newLib_special.csv';
export const KILLER_LIBRARY = 'assets/data/newLib_killer.csv';
export const THEME_LIBRARY = 'assets/data/newLib_theme.csv';
export const MATH_LIBRARY = 'assets/data/newLib_math.csv';
