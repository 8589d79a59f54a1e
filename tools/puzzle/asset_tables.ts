/*
 * Keeps the tuning numbers as constants and turns them into CSV text, one function for each table,
 * with plainTables gathering the texts under their file names. The functions take no input and
 * keep no state, so the same numbers give the same text. The tables are tied together by library
 * ids, player types and level numbers, and several of these are simply array positions, so moving
 * an entry changes its meaning. The tests compare the result with the committed files, which must
 * be written again after a change here.
 */
import { tableCsv } from './library_writer';
import { THEME_COUNT, THEME_LEVELS } from './library_plan';

/**
 * The plain tables that tune puzzle choice, stars, daily levels, themes, statistics and
 * battles. Every "#" list cell holds two or more entries, since the CSV reading turns a
 * lone number into a number; only the Level.csv ladder may be a single id.
 */

const list = (values: number[]): string => {
  // Stops the build of a table rather than letting a cell change type: [40, 10] becomes 40#10 and
  // is read as text, but [40] would become 40 and be read as a number.
  if (values.length < 2) throw new Error('a list cell needs two or more entries');
  return values.join('#');
};

/** Ladders of libraries, easiest first, by player type and `GameLevel` 0..8. */
export const LADDERS: number[][][] = [
  // type 0: new to Sudoku
  [[40, 10], [11], [21, 12], [12, 13], [13, 14], [16, 17], [18], [10, 11], [14, 15]],
  // type 1: knows the rules
  [[40, 10], [11], [21, 12], [22, 13], [13, 14], [16, 17], [18], [11, 21], [14, 15]],
  // type 2: experienced
  [[10], [11], [12], [13], [14, 15], [17], [18], [21, 12], [15]],
];

/**
 * Player type and level are the positions in LADDERS, so the first ladder of type 0 gives the row
 * 0, 0, 40#10. A ladder of one id skips list, which would throw, and is written as a bare number:
 * type 2, level 0 gives 2, 0, 10.
 */
export function levelCsv(): string {
  const rows: (string | number)[][] = [];
  LADDERS.forEach((levels, type) =>
    levels.forEach((ladder, level) => rows.push([type, level, ladder.length === 1 ? ladder[0] : list(ladder)])),
  );
  return tableCsv(['playerType', 'level', 'libIds'], rows);
}

/** The A/B group's harder libraries for 10, 11 and 12, half and half. */
export function levelRateCsv(): string {
  const rows: (string | number)[][] = [];
  // The three player types get the same three rows. Each row pairs a base library with two
  // replacements and their weights, so library 10 leads to 20 or 30 at 50 each.
  for (let type = 0; type < 3; type++) {
    rows.push([type, 0, 10, list([20, 30]), list([50, 50])]);
    rows.push([type, 1, 11, list([21, 31]), list([50, 50])]);
    rows.push([type, 2, 12, list([22, 32]), list([50, 50])]);
  }
  return tableCsv(['playerType', 'level', 'libId', 'libIds', 'rates'], rows);
}

/** Target minutes and shown percentages per base library (20-22, 30-32 and 40 fold onto these). */
export const LEVEL_STARS: [number, number[], number, number, number, number, number][] = [
  [10, [6, 7, 8], 86, 95, 3, 42, 56],
  [11, [9, 10, 12], 72, 84, 7, 33, 46],
  [12, [14, 16, 18], 56, 69, 1, 25, 37],
  [13, [20, 23, 26], 39, 52, 9, 17, 28],
  [14, [26, 29, 32], 24, 36, 5, 10, 19],
  [15, [32, 36, 40], 12, 22, 3, 5, 11],
  [16, [3, 4, 5], 88, 97, 1, 45, 60],
  [17, [4, 5, 6], 76, 87, 6, 36, 50],
  [18, [40, 45, 50], 14, 26, 8, 6, 14],
];

/**
 * After the id and the minutes, the rest of each LEVEL_STARS entry is copied in order, so it must
 * follow the header. For library 10 the values 86, 95, 3, 42, 56 land in completeMin, completeMax,
 * completeDigit, starMin and starMax.
 */
export function levelStarCsv(): string {
  return tableCsv(
    ['libId', 'starMinutes', 'completeMin', 'completeMax', 'completeDigit', 'starMin', 'starMax'],
    LEVEL_STARS.map(([id, minutes, ...rest]) => [id, list(minutes), ...rest]),
  );
}

/** Daily weights: easier, same and harder level than the base, per player type and base 0..4. */
export function dailyCsv(): string {
  // Outer index is the player type, inner index the base level. Each triple must add to 100, with
  // 0 first at base 0 and 0 last at base 4, since there is no easier or harder step to take there.
  const weights: number[][][] = [
    [
      [0, 85, 15],
      [25, 60, 15],
      [25, 60, 15],
      [30, 60, 10],
      [35, 65, 0],
    ],
    [
      [0, 80, 20],
      [20, 60, 20],
      [20, 60, 20],
      [25, 60, 15],
      [30, 70, 0],
    ],
    [
      [0, 70, 30],
      [15, 60, 25],
      [15, 60, 25],
      [20, 60, 20],
      [25, 75, 0],
    ],
  ];
  // The order must match the inner index of the weights, as the name is looked up by position.
  const names = ['easy', 'medium', 'hard', 'expert', 'evil'];
  const rows: (string | number)[][] = [];
  weights.forEach((bases, type) => bases.forEach((w, base) => rows.push([type, names[base], list(w)])));
  return tableCsv(['playerType', 'baseLevel', 'rates'], rows);
}

/** Three puzzles per theme: rows 3t+1..3t+3 of the theme library, easy to hard. */
export function themeInfoCsv(): string {
  // Puzzle numbers run on through the themes and count from 1: with three levels per theme, theme
  // 2 gets 2 * 3 + 0 + 1 = 7, then 8 and 9. The theme library must hold its rows in this same
  // order.
  const rows: number[][] = [];
  for (let theme = 0; theme < THEME_COUNT; theme++) {
    THEME_LEVELS.forEach((level, k) => rows.push([theme, theme * THEME_LEVELS.length + k + 1, level]));
  }
  return tableCsv(['themeId', 'puzzleNumber', 'level'], rows);
}

/**
 * Rank thresholds (30%, 10%, 5%, 1%) by level row 0..7 (easy..fast, infernal, daily) and
 * key: 0 started, 1 won, 2 win rate, 3 clean wins, 4 best time, 5 average time (seconds,
 * lower is better), 6 current streak, 7 longest streak, 8 cups (daily only).
 */
export function statisticsCsv(): string {
  // per level: games scale, win-rate base, best-time thresholds in seconds
  const levels: { games: number; rate: number; best: number[] }[] = [
    { games: 1.0, rate: 70, best: [360, 240, 180, 120] },
    { games: 0.9, rate: 62, best: [540, 380, 290, 210] },
    { games: 0.7, rate: 55, best: [840, 600, 460, 340] },
    { games: 0.5, rate: 45, best: [1200, 900, 700, 540] },
    { games: 0.35, rate: 35, best: [1560, 1180, 930, 740] },
    { games: 0.8, rate: 75, best: [240, 150, 105, 75] },
    { games: 0.2, rate: 40, best: [3000, 2400, 1900, 1500] },
    { games: 0.8, rate: 65, best: [720, 480, 360, 270] },
  ];
  // Rounds to whole numbers and never goes below 1. At games scale 0.2 the clean-win base 4, 15,
  // 40, 120 becomes 1, 3, 8, 24, where the first would be 0.8 before rounding. A much smaller
  // scale could make neighbours equal, which the tests refuse.
  const scale = (base: number[], f: number): number[] => base.map((v) => Math.max(1, Math.round(v * f)));
  const rows: (string | number)[][] = [];
  levels.forEach((lv, level) => {
    const started = scale([10, 40, 100, 300], lv.games);
    rows.push([level, 0, list(started)]);
    rows.push([level, 1, list(scale([8, 30, 80, 240], lv.games))]);
    // The last step is capped to stay under 100 percent: a base of 75 gives 75, 87, 95 and 99
    // instead of 103. Bases must stay below 79, or the third threshold would reach the cap and the
    // four would no longer rise.
    rows.push([level, 2, list([lv.rate, lv.rate + 12, lv.rate + 20, Math.min(99, lv.rate + 28)])]);
    rows.push([level, 3, list(scale([4, 15, 40, 120], lv.games))]);
    rows.push([level, 4, list(lv.best)]);
    // Average times are allowed 35 percent more than best times, so 360 seconds becomes 486.
    // Scaling all four alike keeps them falling.
    rows.push([level, 5, list(lv.best.map((v) => Math.round(v * 1.35)))]);
    // Streak thresholds do not depend on the level, unlike the counts above, so each level gets
    // the same two rows.
    rows.push([level, 6, list([2, 4, 7, 15])]);
    rows.push([level, 7, list([3, 6, 10, 20])]);
  });
  // Key 8 exists for level row 7 alone and brings the table to 8 * 8 + 1 = 65 rows.
  rows.push([7, 8, list([1, 3, 6, 12])]);
  return tableCsv(['level', 'key', 'thresholds'], rows);
}

/** Opponent finishing times in seconds per library, before a band's speed-up. */
const OPPONENT_TIMES: Record<number, [number, number]> = {
  40: [240, 400],
  10: [270, 450],
  11: [360, 600],
  21: [420, 720],
  12: [540, 900],
  22: [600, 960],
  13: [720, 1200],
  14: [900, 1500],
  15: [1080, 1800],
};

/**
 * Each band gives one row with two blocks, normal and master, of ids, weights and time ranges
 * matched by position. The bands must meet without a gap from level 1 to 100, and the weights of
 * each list must add to 100. Every library named needs an entry in OPPONENT_TIMES, as a missing
 * one throws when its times are looked up.
 */
export function battleCsv(): string {
  const bands: {
    label: string;
    min: number;
    max: number;
    speed: number;
    normal: number[];
    nRate: number[];
    master: number[];
    mRate: number[];
  }[] = [
    { label: 'band1', min: 1, max: 9, speed: 1.0, normal: [40, 10], nRate: [50, 50], master: [11, 21], mRate: [50, 50] },
    { label: 'band2', min: 10, max: 19, speed: 0.95, normal: [10, 11], nRate: [50, 50], master: [21, 12], mRate: [50, 50] },
    { label: 'band3', min: 20, max: 39, speed: 0.9, normal: [10, 11, 21], nRate: [30, 40, 30], master: [12, 22], mRate: [50, 50] },
    { label: 'band4', min: 40, max: 59, speed: 0.85, normal: [11, 21, 12], nRate: [30, 40, 30], master: [12, 22, 13], mRate: [30, 40, 30] },
    { label: 'band5', min: 60, max: 79, speed: 0.8, normal: [21, 12, 22], nRate: [30, 40, 30], master: [22, 13, 14], mRate: [30, 40, 30] },
    { label: 'band6', min: 80, max: 99, speed: 0.75, normal: [12, 22, 13], nRate: [30, 40, 30], master: [13, 14, 15], mRate: [30, 40, 30] },
    { label: 'band7', min: 100, max: 100, speed: 0.7, normal: [22, 13, 14], nRate: [30, 40, 30], master: [14, 15], mRate: [50, 50] },
  ];
  // the opponent needs one second per empty cell and more: never below 160 s on 9x9
  const times = (ids: number[], factor: number): [string, string] => {
    // With the present numbers the lowest result is 240, for library 40 at speed 1, so the floor
    // takes effect only if times or speeds are cut further.
    const lo = ids.map((id) => Math.max(160, Math.round(OPPONENT_TIMES[id][0] * factor)));
    // Keeps the range at least 60 seconds wide, measured from the already floored minimum, so the
    // longest time cannot fall below the shortest even when the floor has raised it.
    const hi = ids.map((id, i) => Math.max(lo[i] + 60, Math.round(OPPONENT_TIMES[id][1] * factor)));
    return [list(lo), list(hi)];
  };
  const rows = bands.map((b) => {
    const [nMin, nMax] = times(b.normal, b.speed);
    // Master opponents are a further 15 percent faster than the band's speed: library 11 in band1
    // goes from 360 to 600 seconds down to 306 to 510.
    const [mMin, mMax] = times(b.master, b.speed * 0.85);
    // Values are placed by position, so this order must match the header names below.
    return [b.label, b.min, b.max, list(b.normal), list(b.nRate), nMin, nMax, list(b.master), list(b.mRate), mMin, mMax];
  });
  return tableCsv(
    [
      'band',
      'minLevel',
      'maxLevel',
      'normalIndex',
      'normalRate',
      'normalMinTime',
      'normalMaxTime',
      'masterIndex',
      'masterRate',
      'masterMinTime',
      'masterMaxTime',
    ],
    rows,
  );
}

/** Opponent countries with their weights, generated-name share and first names. */
export const BATTLE_NAMES: [string, number, number, string[]][] = [
  ['US', 18, 30, ['Emma', 'Liam', 'Olivia', 'Noah', 'Ava', 'Mason', 'Sophia', 'Logan', 'Harper', 'Ethan']],
  ['GB', 7, 30, ['Oliver', 'Amelia', 'Harry', 'Isla', 'Jack', 'Poppy', 'George', 'Freya', 'Alfie', 'Ella']],
  ['DE', 6, 30, ['Lukas', 'Mia', 'Finn', 'Lena', 'Jonas', 'Lea', 'Paul', 'Hannah', 'Felix', 'Emilia']],
  ['FR', 6, 30, ['Lucas', 'Chloe', 'Hugo', 'Manon', 'Louis', 'Camille', 'Jules', 'Ines', 'Arthur', 'Lea']],
  ['JP', 6, 35, ['Haruto', 'Yui', 'Sota', 'Hina', 'Ren', 'Aoi', 'Yuto', 'Sakura', 'Riku', 'Mei']],
  ['CN', 6, 40, ['Wei', 'Fang', 'Jun', 'Li Na', 'Hao', 'Mei Ling', 'Lei', 'Xiu', 'Chen', 'Yan']],
  ['BR', 6, 30, ['Miguel', 'Alice', 'Arthur', 'Laura', 'Davi', 'Julia', 'Gabriel', 'Beatriz', 'Heitor', 'Livia']],
  ['IN', 6, 35, ['Aarav', 'Ananya', 'Vihaan', 'Diya', 'Arjun', 'Saanvi', 'Rohan', 'Priya', 'Kabir', 'Isha']],
  ['ES', 4, 30, ['Hugo', 'Lucia', 'Mateo', 'Sofia', 'Pablo', 'Martina', 'Alvaro', 'Paula', 'Diego', 'Carmen']],
  ['IT', 4, 30, ['Leonardo', 'Giulia', 'Marco', 'Aurora', 'Luca', 'Chiara', 'Matteo', 'Sara', 'Andrea', 'Elena']],
  ['KR', 4, 35, ['Minjun', 'Seoyeon', 'Jiho', 'Jiwoo', 'Hyun', 'Yuna', 'Dohyun', 'Soyeon', 'Eunwoo', 'Hana']],
  ['MX', 4, 30, ['Santiago', 'Ximena', 'Diego', 'Valeria', 'Emiliano', 'Regina', 'Leonel', 'Camila', 'Andres', 'Daniela']],
  ['CA', 4, 30, ['Liam', 'Charlotte', 'Owen', 'Chloe', 'Benjamin', 'Zoe', 'Nathan', 'Maya', 'Samuel', 'Abigail']],
  ['AU', 3, 30, ['Oliver', 'Matilda', 'Jack', 'Ruby', 'Cooper', 'Grace', 'Lachlan', 'Willow', 'Hudson', 'Sienna']],
  ['RU', 3, 35, ['Artem', 'Anastasia', 'Maxim', 'Sofia', 'Ivan', 'Daria', 'Mikhail', 'Polina', 'Dmitri', 'Alisa']],
  ['NL', 2, 30, ['Daan', 'Emma', 'Sem', 'Julia', 'Lucas', 'Tess', 'Finn', 'Sophie', 'Levi', 'Noor']],
  ['SE', 2, 30, ['William', 'Alice', 'Elias', 'Maja', 'Hugo', 'Elsa', 'Oscar', 'Astrid', 'Axel', 'Saga']],
  ['TR', 2, 35, ['Yusuf', 'Zeynep', 'Emir', 'Elif', 'Mert', 'Defne', 'Kerem', 'Asya', 'Ali', 'Ecrin']],
  ['ID', 2, 35, ['Budi', 'Siti', 'Rizky', 'Putri', 'Agus', 'Dewi', 'Bayu', 'Ayu', 'Dimas', 'Intan']],
  ['VN', 2, 35, ['Minh', 'Linh', 'Anh', 'Thao', 'Duc', 'Mai', 'Khoa', 'Ngoc', 'Huy', 'Trang']],
  ['TH', 2, 35, ['Somchai', 'Nok', 'Niran', 'Ploy', 'Krit', 'Fah', 'Anan', 'Malee', 'Chai', 'Dao']],
  ['PL', 2, 30, ['Jakub', 'Zuzanna', 'Antoni', 'Julia', 'Jan', 'Zofia', 'Szymon', 'Hanna', 'Filip', 'Maja']],
  ['OTHER', 5, 60, ['Alex', 'Sam', 'Kim', 'Robin', 'Jordan', 'Taylor', 'Casey', 'Jamie', 'Morgan', 'Riley']],
];

/**
 * Names are joined directly instead of through list: even a single name is text to the CSV reader,
 * so the minimum of two does not apply. A name must not contain "#", or it would be read as two.
 * The country weights add up to 106 here, so they count as shares of their sum and not as
 * percentages.
 */
export function battleNameCsv(): string {
  return tableCsv(
    ['country', 'countryRate', 'randomRate', 'nameArry'],
    BATTLE_NAMES.map(([country, weight, randomRate, names]) => [country, weight, randomRate, names.join('#')]),
  );
}

/** Every plain table by file name. */
export function plainTables(): Record<string, string> {
  // The keys are the file names that the tests read from the data directory, so a new table must
  // be entered here to be compared with its committed file.
  return {
    'Level.csv': levelCsv(),
    'LevelRate.csv': levelRateCsv(),
    'LevelStar.csv': levelStarCsv(),
    'Daily.csv': dailyCsv(),
    'theme_info.csv': themeInfoCsv(),
    'Statistics.csv': statisticsCsv(),
    'Battle.csv': battleCsv(),
    'BattleName.csv': battleNameCsv(),
  };
}
