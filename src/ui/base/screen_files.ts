// The lazily loaded screens' files, by name, for a tap that is about to open one: its file goes ahead of the
// start's preloading. The shell fills the table; a shared piece cannot import the shell.

export type ScreenFileName = 'game' | 'math';

let hurry: (name: ScreenFileName) => void = () => {};

export function setScreenFileHurry(hurryScreen: (name: ScreenFileName) => void): void {
  hurry = hurryScreen;
}

/** Starts fetching the screen's file now, if it is not in or on its way. */
export function hurryScreenFile(name: ScreenFileName): void {
  hurry(name);
}
