/*
 * Collects the twenty-one animation builders of the three sibling modules into one list of file
 * name and animation pairs. Calling allAnimations runs every builder at once and hands back the
 * results without writing anything. The names are plain file names with no folder, so whoever uses
 * the list has to add one.
 */
import { applause, fireworks, partyPoppers, percentCard, ribbons, starsAppear, starsTwinkle } from './celebrations';
import { avatarFrame, avatarQuestion, badgeStars, chestOpen, chestShake, diamondGain, levelUp, loadingWave, matchFound } from './battle';
import { eraseAnimation, fastPencilAnimation, hintAnimation, notesAnimation, undoAnimation } from './tools';
import type { Animation } from '../../tools/art/lottie_builder';

/** Each animation under the file name the game loads it by, below assets/lottie/. */
export function allAnimations(): [string, Animation][] {
  // The builder functions carry English names while the files keep their own, so this table is the
  // link between the two.
  return [
    ['chexiao.json', undoAnimation()],
    ['xiangpica.json', eraseAnimation()],
    ['qianbi2.json', notesAnimation()],
    ['qianbi.json', fastPencilAnimation()],
    ['dengpao.json', hintAnimation()],
    ['guzhang_lottie.json', applause()],
    ['xingxingchuxian_lottle.json', starsAppear()],
    ['xingxingshanguang_lottie.json', starsTwinkle()],
    ['shudutanchuang_lottie.json', percentCard()],
    ['lihua.json', fireworks()],
    ['lipao_zong.json', partyPoppers()],
    ['pendai.json', ribbons()],
    ['baoxiang_doudong_lottie.json', chestShake()],
    ['baoxiang_kaiqi_lottie.json', chestOpen()],
    ['huizhang_xing.json', badgeStars()],
    ['YouWon.json', levelUp()],
    ['zuanshi.json', diamondGain()],
    ['jiazai.json', loadingWave()],
    ['pipei_chenggong.json', matchFound()],
    ['touxiang_kuang.json', avatarFrame()],
    ['touxiang_wenhao.json', avatarQuestion()],
  ];
}
