// Level names as the analytics events carry them.

/** The analytics name of the daily-game level. */
export function dailyLevelName(level: number): string {
  return ['Easy', 'Medium', 'Hard', 'Expert', 'Evil', 'Fast'][level] ?? 'Infernal';
}
