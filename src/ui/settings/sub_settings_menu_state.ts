import type { GalleryTexts } from '../../gen_l10n/gallery_texts';

/** What the style page reads and changes of the settings. */
export interface NoteStyleSettings {
  readonly noteType: number;
  changeNoteType(n: number): void;
}

interface StyleRowDef {
  readonly title: (t: GalleryTexts) => string;
  readonly info: (t: GalleryTexts) => string;
  /** the `noteType` the row selects */
  readonly style: number;
  readonly logged: string;
}

const STYLE_ROWS: readonly StyleRowDef[] = [
  { title: (t) => t.highlightNoteTitle0, info: (t) => t.highlightNoteInfo0, style: 1, logged: 'numbers' },
  { title: (t) => t.highlightNoteTitle1, info: (t) => t.highlightNoteInfo1, style: 0, logged: 'background' },
];

export interface NoteStyleRowView {
  readonly row: number;
  readonly title: string;
  readonly info: string;
  readonly isChecked: boolean;
}

/** The page's two rows; the check mark sits on the row whose style is current. */
export function describeSubSettings(noteType: number, texts: GalleryTexts): NoteStyleRowView[] {
  return STYLE_ROWS.map((def, row) => ({ row, title: def.title(texts), info: def.info(texts), isChecked: def.style === noteType }));
}

/** The sub-settings page's state: the row last tapped this visit, logged once on leaving. */
export class SubSettingsMenuState {
  private lastChoice = -1;
  private isLeft = false;

  constructor(
    private readonly settings: NoteStyleSettings,
    private readonly platform: { flurryLogEventMap(title: string, name: string, value: string): void },
  ) {}

  get choice(): number {
    return this.lastChoice;
  }

  /** Stores the row's style (again, if it is current already). */
  tap(row: number): boolean {
    const def = Number.isInteger(row) ? STYLE_ROWS[row] : undefined;
    if (def === undefined) return false;
    this.settings.changeNoteType(def.style);
    this.lastChoice = row;
    return true;
  }

  leaveMenu(): void {
    if (this.isLeft) return;
    this.isLeft = true;
    const def = STYLE_ROWS[this.lastChoice];
    if (def !== undefined) this.platform.flurryLogEventMap('Settings2', 'HighlightNotes', def.logged);
  }
}
