/** The reward chest's phases on the data manager: a rebuild or a rotation never starts the chest again. */
export const CHEST_CLOSED = 0;
export const CHEST_OPENING = 1;
export const CHEST_OPENED = 2;
