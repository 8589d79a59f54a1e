// Registers the describers of the advanced techniques with the explanation factory.

import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { registerDescriber } from '../hint/explanation_model';
import { lockedMultDescriber } from './dialog_locked_mult';
import { skyscraperDescriber } from './dialog_skyscaper';
import { string2KiteDescriber } from './dialog_string2_kite';
import { swordfishDescriber } from './dialog_sword_fish';
import { swordfishExtraDescriber } from './dialog_sword_fish_extra';
import { wWingDescriber } from './dialog_wwing';
import { xWingDescriber } from './dialog_xwing';
import { xWingExtraDescriber } from './dialog_xwing_extra';

/**
 * Importing the module does not run these calls; a skill type gets its describer only once this
 * function has been called.
 */
export function registerAdvanceDescribers(): void {
  // Both sizes share one describer, which has to tell them apart from the result.
  registerDescriber([SkillType.lockedPair, SkillType.lockedTriple], lockedMultDescriber);
  registerDescriber([SkillType.xwing], xWingDescriber);
  registerDescriber([SkillType.string2Kite], string2KiteDescriber);
  registerDescriber([SkillType.skyscraper], skyscraperDescriber);
  registerDescriber([SkillType.wwing], wWingDescriber);
  registerDescriber([SkillType.swordfish], swordfishDescriber);
  // describeFinnedFish compares the result's skill type with the finned one and gives the sashimi
  // title to anything else, so a further type added to this list would be titled as sashimi.
  registerDescriber([SkillType.finnedSwordfish, SkillType.sashimiSwordfish], swordfishExtraDescriber);
  registerDescriber([SkillType.finnedXWing, SkillType.sashimiXWing], xWingExtraDescriber);
}
