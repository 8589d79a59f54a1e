/**
 * Turns the decoded JSON of an event into a checked, read-only object and back into plain JSON.
 * fromJson reads each field through a small helper that throws with the field's name, so a bad
 * file yields no half-built event. Times stay as the texts they were, and the nested maps are
 * passed on by reference in both directions.
 */
type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One event, as its package's "event.json" describes it. */
export class ActivityData {
  constructor(
    readonly fileName: string,
    readonly eventName: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly width: number,
    readonly height: number,
    readonly level: JsonMap,
    readonly eventLocal: JsonMap,
    readonly levelInfo: readonly JsonMap[],
  ) {}

  /** The definition from decoded JSON; throws when a field is missing or of the wrong kind. */
  static fromJson(json: unknown): ActivityData {
    if (!isMap(json)) throw new Error('event.json is not an object');
    const text = (k: string): string => {
      const v = json[k];
      if (typeof v !== 'string') throw new Error(`event.json: "${k}" is not a text`);
      return v;
    };
    const int = (k: string): number => {
      const v = json[k];
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`event.json: "${k}" is not an integer`);
      return v;
    };
    const map = (k: string): JsonMap => {
      const v = json[k];
      if (!isMap(v)) throw new Error(`event.json: "${k}" is not an object`);
      return v;
    };
    const levelInfo = json.levelInfo;
    // An empty list passes; in a level only rewardType is checked, so code that reads its other
    // values gets them as they stood in the file.
    if (!Array.isArray(levelInfo) || !levelInfo.every((e) => isMap(e) && Number.isInteger(e.rewardType))) {
      throw new Error('event.json: "levelInfo" is not a list of levels with an integer "rewardType"');
    }
    return new ActivityData(
      text('fileName'),
      text('eventName'),
      text('startTime'),
      text('endTime'),
      int('width'),
      int('height'),
      map('level'),
      map('eventLocal'),
      levelInfo as JsonMap[],
    );
  }

  /** The name in the catalog's locale ("zh_TW" takes only its own entry), else the plain name. */
  getEventName(localeName: string): string {
    // Only an own entry counts, so a name such as "constructor" finds nothing inherited; an entry
    // that is no text, say 7, gives way to the plain name.
    const local = Object.prototype.hasOwnProperty.call(this.eventLocal, localeName) ? this.eventLocal[localeName] : undefined;
    return typeof local === 'string' ? local : this.eventName;
  }

  toJson(): JsonMap {
    return {
      fileName: this.fileName,
      eventName: this.eventName,
      startTime: this.startTime,
      endTime: this.endTime,
      width: this.width,
      height: this.height,
      level: this.level,
      eventLocal: this.eventLocal,
      levelInfo: this.levelInfo,
    };
  }
}
