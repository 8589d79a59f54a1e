/** The sound effects, in the order they are preloaded. */
export enum SfxType {
  button,
  fillTrue,
  fillFalse,
  undo,
  erase,
  notes,
  fillNotes,
  hint,
  invalid,
  complete,
  win,
}

export const ALL_SFX: readonly SfxType[] = Object.values(SfxType).filter((v): v is SfxType => typeof v === 'number');

/** The folder of the effect files, below the app's base. */
export const SFX_PREFIX = 'assets/sfx/';

/** "SfxType." and the member name. */
export function sfxTypeText(type: SfxType): string {
  return `SfxType.${SfxType[type]}`;
}

/** The effect's file name: its member name and ".ogg". */
export function soundTypeToFilename(type: SfxType): string {
  return `${SfxType[type]}.ogg`;
}
