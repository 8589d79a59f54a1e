import { Tier } from './technique_grader';

/** How a library's puzzles are made and which of them it accepts. */
export interface LibrarySpec {
  /** Name of the output: "index_10", "mini", "killer", ... (file "newLib_" + name + ".csv"). */
  name: string;
  kind: 'classic9' | 'six' | 'giant' | 'killer';
  count: number;
  /** Accepted technique tiers, inclusive (9x9 only). */
  tiers?: [Tier, Tier];
  /** Accepted number of givens, inclusive. */
  givens?: [number, number];
  /** Dig down to a random number of givens in this range instead of to a minimal puzzle. */
  digTo?: [number, number];
  symmetric?: boolean;
  /** Column 1 holds the digits of the empty cells only (the numbered libraries). */
  compact: boolean;
}

const classic = (id: number, tiers: [Tier, Tier], extra: Partial<LibrarySpec> = {}): LibrarySpec => ({
  name: `index_${id}`,
  kind: 'classic9',
  count: 1000,
  tiers,
  compact: true,
  ...extra,
});

/** The sixteen numbered libraries, in the game's load order. */
export const NUMBERED_LIBRARIES: LibrarySpec[] = [
  classic(10, [Tier.singles, Tier.singles], { givens: [34, 37], digTo: [34, 37] }),
  classic(11, [Tier.singles, Tier.singles], { givens: [22, 29] }),
  classic(12, [Tier.pairs, Tier.subsets]),
  classic(13, [Tier.fish, Tier.fish]),
  classic(14, [Tier.wings, Tier.wings]),
  classic(15, [Tier.beyond, Tier.beyond]),
  { name: 'index_16', kind: 'six', count: 300, givens: [14, 17], digTo: [14, 17], compact: true },
  { name: 'index_17', kind: 'six', count: 300, givens: [8, 12], compact: true },
  { name: 'index_18', kind: 'giant', count: 300, givens: [100, 115], digTo: [100, 115], compact: true },
  classic(20, [Tier.singles, Tier.singles], { givens: [30, 33], digTo: [30, 33] }),
  classic(21, [Tier.locked, Tier.locked]),
  classic(22, [Tier.pairs, Tier.subsets]),
  classic(30, [Tier.singles, Tier.singles], { givens: [30, 33], digTo: [30, 33] }),
  classic(31, [Tier.locked, Tier.locked]),
  classic(32, [Tier.pairs, Tier.subsets]),
  classic(40, [Tier.singles, Tier.singles], { givens: [38, 45], digTo: [38, 45] }),
];

export const NUMBERED_IDS = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 30, 31, 32, 40];

export const OTHER_LIBRARIES: LibrarySpec[] = [
  { name: 'mini', kind: 'six', count: 300, givens: [11, 14], digTo: [11, 14], compact: false },
  {
    name: 'special',
    kind: 'classic9',
    count: 300,
    tiers: [Tier.singles, Tier.pairs],
    givens: [22, 30],
    symmetric: true,
    compact: false,
  },
  { name: 'killer', kind: 'killer', count: 300, compact: false },
];

/** Theme puzzles: every theme plays an easy, a medium and a hard one, in that order. */
export const THEME_COUNT = 7;
export const THEME_PARTS: LibrarySpec[] = [
  {
    name: 'theme_easy',
    kind: 'classic9',
    count: THEME_COUNT,
    tiers: [Tier.singles, Tier.singles],
    givens: [34, 37],
    digTo: [34, 37],
    compact: false,
  },
  { name: 'theme_medium', kind: 'classic9', count: THEME_COUNT, tiers: [Tier.singles, Tier.singles], givens: [24, 29], compact: false },
  { name: 'theme_hard', kind: 'classic9', count: THEME_COUNT, tiers: [Tier.locked, Tier.pairs], compact: false },
];
/** `GameLevel` of each theme part: easy, medium, hard. */
export const THEME_LEVELS = [0, 1, 2];

export function boardSize(spec: LibrarySpec): number {
  return spec.kind === 'six' ? 6 : spec.kind === 'giant' ? 16 : 9;
}
