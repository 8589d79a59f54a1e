// The lazily loaded screens' files, by name, for a tap that is about to open one: its file goes ahead of the
// start's preloading. The shell fills the table; a shared piece cannot import the shell.

export type ScreenFileName = 'game' | 'math' | 'daily';

let hurry: (name: ScreenFileName) => Promise<unknown> | void = () => {};

export function setScreenFileHurry(hurryScreen: (name: ScreenFileName) => Promise<unknown> | void): void {
  hurry = hurryScreen;
}

/**
 * Starts fetching the screen's file now, if it is not in or on its way. Resolves once it is in, or has failed this
 * time; never rejects.
 */
export function hurryScreenFile(name: ScreenFileName): Promise<void> {
  return Promise.resolve(hurry(name)).then(
    () => {},
    () => {},
  );
}
