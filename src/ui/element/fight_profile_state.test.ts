/*
 * Runs ProfileEdit against an in-memory manager and checks what reaches the player's stored
 * profile. Opening an edit resets the working copies, the controls change those copies, and only
 * save calls the two storing setters. Those setters are replaced by spies that write to one list,
 * so a test sees both the values and their order. Random names come from a seeded generator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlainRandom, SeededRandom, setRandom } from '../../toolkit/random';
import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { limitName, ProfileEdit } from './fight_profile_state';

// The generator is shared, so a seeded one left in place would carry over into the next test.
afterEach(() => setRandom({ plain: new PlainRandom() }));

/** A manager holding the stored profile, left with another editor's copies; `stored` lists what was saved. */
function manager(name: string, country = 217) {
  // 'stale' and 3 differ from the values expected later, so an edit that failed to reset the
  // copies would show.
  const m = Object.assign(memoryManager().manager, {
    playerName: name,
    playerCountry: country,
    editPlayerName: 'stale',
    editPlayerCountry: 3,
  });
  const stored: Array<[string, string | number]> = [];
  vi.spyOn(m, 'setPlayerName').mockImplementation((n) => void stored.push(['name', n]));
  vi.spyOn(m, 'setCountryNum').mockImplementation((i) => void stored.push(['country', i]));
  return Object.assign(m, { stored });
}

describe('the profile editor', () => {
  it('proposes a name to a player without one, and saves it untouched with the shown country', () => {
    setRandom({ plain: new SeededRandom(4) });
    const m = manager('');
    const edit = new ProfileEdit(m);
    // The constructor alone has replaced the leftover 3.
    expect(m.editPlayerCountry).toBe(217);
    const field = edit.firstField();
    expect(field.value).toBe('');
    expect(field.hint).toMatch(/^Player-[A-Z0-9]{4}$/);
    // The field's value is empty, yet the hint was already set as the working name, so save has
    // something to store.
    expect(edit.save()).toBe(true);
    expect(m.stored).toEqual([
      ['name', field.hint],
      ['country', 217],
    ]);
  });

  it('shows a stored name as it is; an emptied field stores nothing, not even a picked country', () => {
    const m = manager('  Matching...  ', 70);
    const edit = new ProfileEdit(m);
    expect(edit.firstField()).toEqual({ value: '  Matching...  ', hint: '' });
    edit.pickCountry(42);
    expect(edit.typed('')).toBe('');
    expect(edit.save()).toBe(false);
    expect(m.stored).toEqual([]);
    expect(m.playerCountry).toBe(70);
  });

  it('cuts typed or pasted text at 15 characters, whole characters', () => {
    expect(limitName('abcdefghijklmnopqrs')).toBe('abcdefghijklmno');
    // Each of these emoji takes two UTF-16 units, so a cut at 15 units would split the eighth in
    // half.
    expect(limitName('😀'.repeat(16))).toBe('😀'.repeat(15));
    expect(limitName(' spaced ')).toBe(' spaced ');
  });

  it('puts a fresh draw into the field at its next build, replacing what was typed', () => {
    setRandom({ plain: new SeededRandom(8) });
    const m = manager('Ana');
    const edit = new ProfileEdit(m);
    edit.firstField();
    edit.typed('Bob');
    expect(edit.takeRandom()).toBeNull();
    edit.drawRandom();
    const first = edit.takeRandom();
    edit.drawRandom();
    const second = edit.takeRandom();
    expect(first).toMatch(/^Player-/);
    expect(second).not.toBe(first);
    // Taking a draw makes it the working name and empties the waiting slot.
    expect([m.editPlayerName, m.randomPlayerName]).toEqual([second, '']);
  });
});
