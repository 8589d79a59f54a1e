/*
 * Checks at the type level that the live cell and game state types fit the engine's narrower
 * interfaces; expectTypeOf asserts nothing at run time, so only type checking can fail here.
 */
import { describe, expectTypeOf, it } from 'vitest';

import type { ButtonActor } from '../button_actor';
import type { GameState } from '../game_state';
import type { HintBoard, HintCell, HintGame } from './hint_game';

describe('the engine reads the live game through narrow views', () => {
  it('takes the live cells and the game state as they are', () => {
    expectTypeOf<ButtonActor>().toExtend<HintCell>();
    expectTypeOf<ButtonActor[][]>().toExtend<HintBoard>();
    expectTypeOf<GameState>().toExtend<HintGame>();
    expectTypeOf<GameState['cells']>().toExtend<HintBoard>();
  });
});
