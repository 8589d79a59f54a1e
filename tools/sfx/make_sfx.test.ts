/*
 * Generates the effects into a temporary folder and checks their order, lengths and bytes. Both
 * tests write to that one folder, but each calls makeSfx itself, so neither relies on the other
 * having run. The folder is removed at the end.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

import { makeSfx } from './make_sfx';

const out = mkdtempSync(join(tmpdir(), 'sfx-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('makes the eleven effects, short ones under half a second and the win sound the longest', () => {
  const made = makeSfx(out);
  expect(made.map((m) => m.file)).toEqual([
    'button.ogg',
    'fillTrue.ogg',
    'fillFalse.ogg',
    'undo.ogg',
    'erase.ogg',
    'notes.ogg',
    'fillNotes.ogg',
    'hint.ogg',
    'invalid.ogg',
    'complete.ogg',
    'win.ogg',
  ]);
  const win = made.find((m) => m.file === 'win.ogg')!;
  expect(made.filter((m) => m.file !== 'win.ogg' && m.file !== 'complete.ogg').every((m) => m.seconds < 0.5)).toBe(true);
  expect(made.every((m) => m === win || m.seconds < win.seconds)).toBe(true);
});

it('the committed files are what the generator makes', () => {
  // Collects the names that differ, so a failure shows which files drifted; the public path is
  // relative to the working directory.
  const drift = makeSfx(out)
    .map((m) => m.file)
    .filter((f) => !readFileSync(join(out, f)).equals(readFileSync(join('public/assets/sfx', f))));
  expect(drift).toEqual([]);
});
