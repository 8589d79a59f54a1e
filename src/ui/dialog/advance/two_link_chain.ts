// The two-link chains (Skyscraper, 2-String Kite, W-Wing): the linked cells on every step, the cells that
// lose the candidate on the overview and the last page only, no house frame.

import { getHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';

import type { ExplanationStep, SnapshotCell } from '../hint/explanation_model';

export interface TwoLinkChain {
  readonly title: string;
  /** templates of steps 0 to 3 */
  readonly info: readonly [string, string, string, string];
  /** the values of each step's template */
  readonly values: readonly [readonly string[], readonly string[], readonly string[], readonly string[]];
  /** the chain's cells as drawn on board step `s` */
  readonly links: (s: 0 | 1 | 2 | 3) => readonly SnapshotCell[];
  /** the cells that lose the candidate */
  readonly targets: () => readonly SnapshotCell[];
}

export function describeTwoLinkChain(step: number, chain: TwoLinkChain): ExplanationStep {
  const s = boardStep(step);
  const cells = s === 0 || s === 3 ? [...chain.links(s), ...chain.targets()] : [...chain.links(s)];
  return makeStep('stepped', s, cells, [], chain.title, getHintDownInfo(chain.info[s], chain.values[s]));
}
