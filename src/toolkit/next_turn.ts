/**
 * Resolves in a later task: the browser runs what waits (a tap, a frame, a render) first. A message, not a timer, so
 * it never waits for a clock, a paused one included.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
