/*
 * Checks the start dialog's model: which level's reward is announced, and which rank texts appear
 * at which progress and bracket. The texts are joined with their values through the same marker
 * splitting the dialog's rich text relies on, so they are compared as a player reads them.
 */
import { describe, expect, it } from 'vitest';

import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';
import { splitRichText } from '../base/rich_text_spans';
import { nextBracket, nextReward, rankBlocks, type RankBlock } from './dialog_activity_new_start_model';

const t = new GalleryLocalizationsEn();
/**
 * -1 marks a level without a reward, so only index 2 (a medal) and index 4 (the chest, type 0)
 * carry one.
 */
const road = [-1, -1, 2, -1, 0, -1, -1].map((rewardType) => ({ rewardType }));

describe('the next reward', () => {
  it.each([
    [0, { level: 2, type: 2 }], // two levels ahead: a medal
    [2, { level: 2, type: 2 }], // the current level
    [3, { level: 4, type: 0 }], // a chest
    [5, { level: 5, type: 0 }], // none left: the chest at the current level
  ])('from progress %i is %j', (progress, reward) => {
    expect(nextReward(road, progress)).toEqual(reward);
  });
});

/** A block as the player reads it, values put in. */
const shown = (b: RankBlock | null) =>
  b === null
    ? null
    : splitRichText(b.text, b.values)
        .map((s) => s.text)
        .join('');

describe('the rank blocks', () => {
  // Progress 104 is the last to show the pass count; 105 is the first with a rank.
  const values = { rankNum: 812, passNum: 4321, nextTopNum: 7 };
  it.each([
    [104, 15, null, '4321 people have already passed this level!'],
    [105, 15, 'Rank 812(15%)', 'Crack 7 more levels to crack the coveted Top 10%'],
    [200, 10, 'Rank 812(10%)', 'Crack 7 more levels to crack the coveted Top 5%'],
    [200, 5, 'Rank 812(5%)', 'Crack 7 more levels to crack the coveted Top 1%'],
    [300, 1, 'Rank 812', null],
  ])('at progress %i in bracket %i read %j over %j', (progress, topNum, upper, lower) => {
    const b = rankBlocks(t, { ...values, progress, topNum });
    expect([shown(b.upper), shown(b.lower)]).toEqual([upper, lower]);
  });

  it('highlights the values, a leading marker drawing its value first', () => {
    const lower = rankBlocks(t, { ...values, progress: 3, topNum: 0 }).lower!;
    expect(splitRichText(lower.text, lower.values)[0]).toEqual({ text: '4321', highlight: true });
    // 15 and 10 go down by 5; 5 would give 0 and becomes 1.
    expect([15, 10, 5].map(nextBracket)).toEqual([10, 5, 1]);
  });
});
