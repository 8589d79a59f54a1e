import { C, circle, letters, path, rect, sparkle, stroke, svg } from '../lib/svg';
import { GREY, GOLD, cup, place } from '../lib/shapes';
import type { Picture } from '../lib/svg';

const DIR = 'assets/images/daily/';

// one gem colour per month, so the twelve cups of a year tell apart at a glance
const MONTH_GEMS = [
  '#4FC3F7',
  '#FF7FA8',
  '#2BC48A',
  '#B39DFF',
  '#FF8158',
  '#FFD54F',
  '#F0524F',
  '#26C6DA',
  '#8D6E63',
  '#FF9800',
  '#7986CB',
  '#EF5350',
];

// Monthly cup: the trophy with the month's number and gem; the lower band stays light, since the
// calendar writes the days done over it.
export function monthCup(month: number, won: boolean): string {
  const gem = won ? MONTH_GEMS[month - 1] : '#C9CED6';
  const tone = won ? GOLD : GREY;
  return svg(
    150,
    150,
    [
      won ? sparkle(24, 30, 8) + sparkle(128, 24, 6) + sparkle(132, 96, 5) : '',
      place(cup(tone), 21, 2, 108),
      circle(75, 40, 17, gem),
      circle(75, 40, 17, 'none', `stroke="${C.white}" stroke-width="3"`),
      letters(String(month), 75, 40, 14, C.white, 2.4),
      rect(22, 116, 106, 24, 12, won ? '#FFF5D6' : '#F1F3F6'),
      rect(22, 116, 106, 24, 12, 'none', `stroke="${won ? C.goldDark : '#B5BBC4'}" stroke-width="2.5"`),
    ].join(''),
  );
}

export function dailyPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (let m = 1; m <= 12; m++) {
    pictures.push({ path: `${DIR}cup_gold_${m}.png`, width: 150, height: 150, svg: monthCup(m, true) });
    pictures.push({ path: `${DIR}cup_gray_${m}.png`, width: 150, height: 150, svg: monthCup(m, false) });
  }
  pictures.push(
    {
      path: DIR + 'daily_huanghuan.png',
      width: 40,
      height: 40,
      svg: svg(
        40,
        40,
        circle(20, 20, 18, C.gold) + circle(20, 20, 13.5, C.goldLight) + stroke('M13 20.5 L18 25.5 L27.5 15', C.goldDark, 3.6),
      ),
    },
    {
      path: DIR + 'award_title_divide.png',
      width: 90,
      height: 15,
      svg: svg(
        90,
        15,
        path('M2 7.5 L70 5.5 V9.5 Z', C.blueLight) + path('M80 1.5 L86 7.5 L80 13.5 L74 7.5 Z', C.blue) + circle(70, 7.5, 2.5, C.blue),
      ),
    },
  );
  return pictures;
}
