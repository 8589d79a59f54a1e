const PLUS = 1000;
const MINUS = 1001;
const TIMES = 1002;
const DIVIDE = 1003;

function isOp(op: number): boolean {
  return op >= PLUS && op <= DIVIDE;
}

/** a ÷ b when exact, else null (also for b = 0). */
function exact(a: number, b: number): number | null {
  if (b === 0 || a % b !== 0) return null;
  return a / b;
}

function applyOp(op: number, a: number, b: number): number | null {
  if (op === PLUS) return a + b;
  if (op === MINUS) return a - b;
  if (op === TIMES) return a * b;
  return exact(a, b);
}

function isHigh(op: number): boolean {
  return op === TIMES || op === DIVIDE;
}

/** Whether x op1 y op2 z = r holds, × and ÷ first, equal ranks left to right, exact division only. */
function holds(op1: number, op2: number, x: number, y: number, z: number, r: number): boolean {
  let value: number | null;
  if (isHigh(op2) && !isHigh(op1)) {
    const right = applyOp(op2, y, z);
    value = right === null ? null : applyOp(op1, x, right);
  } else {
    const left = applyOp(op1, x, y);
    value = left === null ? null : applyOp(op2, left, z);
  }
  return value !== null && value === r;
}

/**
 * The seven-cell equation test: mode 1 true when it holds, mode 0 true when it fails;
 * false in both modes when an operator place holds no operator.
 */
export function checkMathTwoOp(mode: number, op1: number, op2: number, x: number, y: number, z: number, r: number): boolean {
  if (!isOp(op1) || !isOp(op2)) return false;
  const ok = holds(op1, op2, x, y, z, r);
  return mode === 1 ? ok : !ok;
}

/** The five-cell test x op y = r: null when op is no operator, else whether it holds. */
export function checkMathOneOp(op: number, x: number, y: number, r: number): boolean | null {
  if (!isOp(op)) return null;
  const value = applyOp(op, x, y);
  return value !== null && value === r;
}

export const checkMath = { checkMathTwoOp, checkMathOneOp };
