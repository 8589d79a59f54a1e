import { expect, it } from 'vitest';

import { getTutorRichInfo, greenColor, redColor, yellowColor } from './tutor_new_menu_draw';

const WORDS = ['Row', 'Column', '3x3 Block'];

it.each([
  [
    'each of 1-9 once in every #0, #1, and #2.',
    [
      ['each of 1-9 once in every ', null],
      ['Row', yellowColor],
      [', ', null],
      ['Column', redColor],
      [', and ', null],
      ['3x3 Block', greenColor],
      ['.', null],
    ],
  ],
  // a word at the very start and two words back to back leave no empty plain spans
  [
    '#2#0 first',
    [
      ['3x3 Block', greenColor],
      ['Row', yellowColor],
      [' first', null],
    ],
  ],
  ['no marks at all', [['no marks at all', null]]],
  // a "#" not followed by a digit keeps its text, and digits past the list give an empty word
  [
    'a #b and #7',
    [
      ['a ', null],
      ['b and ', null],
      ['', greenColor],
    ],
  ],
])('getTutorRichInfo(%j)', (text, spans) => {
  expect(getTutorRichInfo(text, WORDS).map((s) => [s.text, s.color])).toEqual(spans);
});
