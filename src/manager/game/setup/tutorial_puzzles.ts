// The two built-in puzzles that stand in for puzzle 0 of library 10, the tutorial slot.

export interface BuiltInPuzzle {
  readonly puzzle: string;
  readonly solution: string;
}

// This board has a second solution; the two differ only in cells the guided script never lets the
// player fill, so it is kept as it is, and it sits outside the libraries their uniqueness checks read.
export const FIRST_TUTOR_PUZZLE: BuiltInPuzzle = {
  puzzle: '..7......39847651261.98237485.1.9723961327485723845196189653247432798651..6......',
  solution: '247531968398476512615982374854169723961327485723845196189653247432798651576214839',
};

export const SECOND_TUTOR_PUZZLE: BuiltInPuzzle = {
  puzzle: '82653.1...41982.655.94..23871..29.562687.3941..3.41.7.13..746.9.87.95.2..9236.51.',
  solution: '826537194341982765579416238714829356268753941953641872135274689687195423492368517',
};
