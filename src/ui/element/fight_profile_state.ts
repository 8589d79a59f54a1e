// The profile editor's working copies on the data manager, and what each control does to them.

import { generateRandomString } from '../../util/utils';

export const NAME_MAX = 15;

/** What the editor uses of the data manager (the manager itself fits it). */
export interface ProfileManager {
  readonly playerName: string;
  readonly playerCountry: number;
  readonly editPlayerName: string;
  readonly editPlayerCountry: number;
  beginProfileEdit(): void;
  setEditPlayerName(name: string): void;
  setEditPlayerCountry(index: number): void;
  proposeRandomPlayerName(name: string): void;
  takeRandomPlayerName(): string | null;
  setPlayerName(name: string): void;
  setCountryNum(index: number): void;
}

/** A proposal for a player without a name: "Player-" and four letters or digits. */
export function proposedName(): string {
  return `Player-${generateRandomString()}`;
}

/** Keeps the first 15 characters (whole code points). */
export function limitName(text: string): string {
  const chars = [...text];
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX).join('') : text;
}

/** One opening of the editor. The name is the player's own text: kept as typed, never matched against other text. */
export class ProfileEdit {
  constructor(private readonly m: ProfileManager) {
    m.beginProfileEdit();
  }

  /** The field's first build: the stored name, or an empty field with a proposal as its hint (and as the name to save). */
  firstField(): { value: string; hint: string } {
    if (this.m.playerName === '') {
      const hint = proposedName();
      this.m.setEditPlayerName(hint);
      return { value: '', hint };
    }
    this.m.setEditPlayerName(this.m.playerName);
    return { value: this.m.playerName, hint: '' };
  }

  /** The random-name button: a fresh draw waits for the field's next build. */
  drawRandom(): void {
    this.m.proposeRandomPlayerName(proposedName());
  }

  /** The field's build takes a waiting draw; null when none waits. */
  takeRandom(): string | null {
    return this.m.takeRandomPlayerName();
  }

  /** The player's edit, cut to 15 characters; gives the text the field keeps. */
  typed(text: string): string {
    const kept = limitName(text);
    this.m.setEditPlayerName(kept);
    return kept;
  }

  pickCountry(index: number): void {
    this.m.setEditPlayerCountry(index);
  }

  /** Save: stores the name and the country, and only when the name is not empty. */
  save(): boolean {
    if (this.m.editPlayerName === '') return false;
    this.m.setPlayerName(this.m.editPlayerName);
    this.m.setCountryNum(this.m.editPlayerCountry);
    return true;
  }
}
