/** One won event cup: the event, its medal picture, the day it was won and its award box. */
export class ActivityCupData {
  constructor(
    readonly fileName: string,
    /** "icon_" + reward type + ".jpg" */
    readonly medal: string,
    /** year "-" two-digit month "-" two-digit day */
    readonly date: string,
    readonly title: string,
    readonly boxIndex: number,
  ) {}

  /** The same cup with the award box its event ended with. */
  withBoxIndex(boxIndex: number): ActivityCupData {
    return new ActivityCupData(this.fileName, this.medal, this.date, this.title, boxIndex);
  }
}

/** Newer date first (numbers compared in turn), then medal names descending. */
export function activityCupDataComp(a: ActivityCupData, b: ActivityCupData): number {
  const da = a.date.split('-').map(Number);
  const db = b.date.split('-').map(Number);
  for (let i = 0; i < Math.max(da.length, db.length); i++) {
    const d = (db[i] ?? 0) - (da[i] ?? 0);
    if (d !== 0 && !Number.isNaN(d)) return d;
  }
  return a.medal < b.medal ? 1 : a.medal > b.medal ? -1 : 0;
}
