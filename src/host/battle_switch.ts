// How a build or a page turns the battle mode on: "?battle=N" in the address, else the build
// setting VITE_BATTLE_TYPE, else 0 (hidden).

/** The battle type of "?battle=N" or of the build setting; 0 for none or anything not a whole number 0 or above. */
export function startBattleType(search: string, buildSetting: string | undefined): number {
  const fromUrl = new URLSearchParams(search).get('battle');
  for (const text of [fromUrl, buildSetting]) {
    if (text === null || text === undefined || text === '') continue;
    return /^\d{1,6}$/.test(text) ? Number(text) : 0;
  }
  return 0;
}
