/*
 * Checks that a cell's note mask and its flag array agree however the notes were written: through
 * the array, through `setMark` or by `reset`. Each table row starts from mask 0b101, applies one
 * write and names the mask expected.
 */
import { describe, expect, it } from 'vitest';

import { ButtonActor } from './button_actor';

// the mask is kept beside the flags for readers of all the notes at once: it must follow every way of writing them
describe('the note mask of a cell follows its flags', () => {
  it.each<[string, (cell: ButtonActor) => void, number]>([
    ['a flag switched on', (c) => (c.mark[3] = true), 0b1101],
    ['a flag switched off', (c) => (c.mark[0] = false), 0b100],
    ['every flag filled', (c) => c.mark.fill(true), 0b111111111],
    ['every flag cleared', (c) => c.mark.fill(false), 0],
    [
      'flags held and written after the mask was read',
      (c) => {
        // The mask is read while the array is held, so a result remembered from that read would
        // miss flag 8.
        const flags = c.mark;
        c.getAllPenNumber();
        flags[8] = true;
      },
      0b100000101,
    ],
    [
      'the notes set as a whole after flags were written',
      (c) => {
        c.mark[7] = true;
        c.setMark(0b110);
      },
      0b110,
    ],
    [
      'a reset after flags were written',
      (c) => {
        c.mark[7] = true;
        c.reset();
      },
      0,
    ],
  ])('after %s', (_, write, mask) => {
    const cell = new ButtonActor(9);
    cell.setMark(0b101);
    write(cell);
    expect(cell.getAllPenNumber()).toBe(mask);
    // Read after the mask, because taking `mark` makes later masks come from the flags.
    expect(cell.mark.flatMap((on, k) => (on ? [k] : []))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].filter((k) => mask & (1 << k)));
  });

  it('keeps the notes of a big board apart from the bits past its size', () => {
    const cell = new ButtonActor(16);
    // Eighteen bits go in and sixteen are kept, 0xffff; clearing flag 15 leaves 0x7fff.
    cell.setMark(0x3ffff);
    cell.mark[15] = false;
    expect(cell.getAllPenNumber()).toBe(0x7fff);
  });
});
