// The badges of the statistics ranks, shared by the statistics screen and its share card.

export interface StatBadge {
  readonly percent: string;
  readonly image: string;
}

const BADGES: readonly StatBadge[] = [
  { percent: '30%', image: 'assets/images/statistics/top_30.png' },
  { percent: '10%', image: 'assets/images/statistics/top_10.png' },
  { percent: '5%', image: 'assets/images/statistics/top_5.png' },
  { percent: '1%', image: 'assets/images/statistics/top_1.png' },
];

/** The badge of a top index (3 best to 0); null below the last threshold. */
export function badgeOf(topIndex: number): StatBadge | null {
  return BADGES[topIndex] ?? null;
}
