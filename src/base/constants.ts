/** Per hour 0 to 23: increments of the simulated number of daily-challenge players. */
export const dailyAdd: readonly number[] = Object.freeze([
  23300, 10300, 7200, 6900, 10500, 23400, 41200, 49800, 46600, 39700, 32700, 26300, 26800, 22800, 20500, 18400, 18000, 18000, 19400, 19100,
  20300, 21600, 18400, 13300,
]);

export const constants = Object.freeze({ dailyAdd });
