/*
 * Tables of small equations with their expected verdicts drive both equation tests. The
 * two-operator table runs each row in mode 1 and mode 0, so a single expected flag covers the test
 * and its negation. Places that hold no operator get a case of their own, since there the two
 * modes agree.
 */
import { describe, expect, it } from 'vitest';

import { checkMathOneOp, checkMathTwoOp } from './math_check';

/**
 * P to D are the codes the tests accept as operators; E lies one above that range and stands for a
 * non-operator.
 */
const P = 1000,
  M = 1001,
  T = 1002,
  D = 1003,
  E = 1004;

describe('checkMathTwoOp', () => {
  it.each([
    ['2 + 3 × 4 = 14', P, T, 2, 3, 4, 14, true],
    ['2 + 3 × 4 = 20', P, T, 2, 3, 4, 20, false],
    ['12 ÷ 2 × 3 = 18', D, T, 12, 2, 3, 18, true],
    ['12 ÷ 3 ÷ 2 = 2', D, D, 12, 3, 2, 2, true],
    ['12 ÷ 5 × 5 = 12', D, T, 12, 5, 5, 12, false],
    ['6 × 3 ÷ 4 = 4', T, D, 6, 3, 4, 4, false],
    ['6 × 4 ÷ 3 = 8', T, D, 6, 4, 3, 8, true],
    ['9 - 8 ÷ 4 = 7', M, D, 9, 8, 4, 7, true],
    ['9 - 7 ÷ 2 = 6', M, D, 9, 7, 2, 6, false],
    ['10 - 2 - 3 = 5', M, M, 10, 2, 3, 5, true],
    ['10 - 2 + 3 = 11', M, P, 10, 2, 3, 11, true],
    ['8 ÷ 4 - 1 = 1', D, M, 8, 4, 1, 1, true],
  ])('%s holds: %s', (_t, op1, op2, x, y, z, r, ok) => {
    expect(checkMathTwoOp(1, op1, op2, x, y, z, r)).toBe(ok);
    expect(checkMathTwoOp(0, op1, op2, x, y, z, r)).toBe(!ok);
  });

  it('is false in both modes when an operator place holds no operator', () => {
    for (const [op1, op2] of [
      [0, P],
      [P, E],
      [5, P],
    ]) {
      expect(checkMathTwoOp(1, op1, op2, 1, 2, 3, 7)).toBe(false);
      expect(checkMathTwoOp(0, op1, op2, 1, 2, 3, 7)).toBe(false);
    }
  });
});

describe('checkMathOneOp', () => {
  // 7 ÷ 2 = 3 is false because division must be exact, not truncated.
  it.each([
    [P, 3, 4, 7, true],
    [P, 3, 4, 8, false],
    [D, 7, 2, 3, false],
    [D, 8, 2, 4, true],
    [E, 8, 2, 4, null],
  ])('op %i on %i, %i = %i gives %s', (op, x, y, r, out) => expect(checkMathOneOp(op, x, y, r)).toBe(out));
});
