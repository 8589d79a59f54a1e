/*
 * Joins the picture lists of all nine sibling modules into one flat array, in a fixed order,
 * without checking for repeated paths; a new module's pictures appear after it is imported and
 * spread here.
 */
import { dailyPictures } from './daily';
import { eventPictures } from './event';
import { fightPictures } from './fight';
import { flagPictures } from './flags';
import { levelPictures } from './level';
import { mainPictures } from './main';
import { miscPictures } from './misc';
import { statisticsPictures } from './statistics';
import { tutorPictures } from './tutor';
import type { Picture } from '../lib/svg';

export function allPictures(): Picture[] {
  return [
    ...levelPictures(),
    ...eventPictures(),
    ...fightPictures(),
    ...dailyPictures(),
    ...mainPictures(),
    ...miscPictures(),
    ...tutorPictures(),
    ...statisticsPictures(),
    ...flagPictures(),
  ];
}
