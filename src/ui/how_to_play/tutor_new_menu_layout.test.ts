import { describe, expect, it } from 'vitest';

import { DesignCanvas } from '../../toolkit/design_canvas';
import { counterWidth, rulesTextGap, tutorLayout } from './tutor_new_menu_layout';

const round = (o: object) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, Math.round(v * 100) / 100]));

describe('tutorLayout', () => {
  it.each([
    // a tablet-like window: w(480) / H >= 0.6
    ['wide', new DesignCanvas(600, 800), 760, false, { layoutMode: 0, s: 375, p: 250, g: 0, m: 0, v: 655 }],
    // a tall phone whose height limits the board
    ['height-bound', new DesignCanvas(480, 900), 860, false, { layoutMode: 1, s: 409.62, p: 273.08, g: 0, m: 0, v: 740 }],
    // an even taller phone: the width limits it, the rest of the height goes to gaps
    ['width-bound', new DesignCanvas(400, 1000), 980, false, { layoutMode: 2, s: 375, p: 250, g: 63.75, m: 31.88, v: 816.25 }],
    ['small model', new DesignCanvas(600, 800), 760, true, { layoutMode: 0, s: 337.5, p: 225, g: 0, m: 0, v: 589.5 }],
  ])('%s', (_, canvas, height, small, expected) => {
    expect(round(tutorLayout(canvas, height, small))).toEqual(expected);
  });
});

it('long-word languages and squat windows put the rules text closer; three languages get a wider counter', () => {
  const c = new DesignCanvas(480, 800);
  expect([rulesTextGap(c, 'en', 1.7), rulesTextGap(c, 'fr', 1.7), rulesTextGap(c, 'en', 1.3), rulesTextGap(c, 'ko', 1.7)]).toEqual([
    40, 20, 20, 40,
  ]);
  expect([counterWidth(c, 'en'), counterWidth(c, 'ja'), counterWidth(c, 'de')]).toEqual([80, 100, 100]);
});
