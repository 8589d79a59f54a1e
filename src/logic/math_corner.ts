// Apart from the game so that the hint timeline, which the game drives, can take it too.

/** A tile's corner in pool-box space, design units. */
export interface Corner {
  left: number;
  top: number;
}
