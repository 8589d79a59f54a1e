/*
 * Checks when WebAudioBackend creates its live output and which context decodes a file, using fake
 * audio classes installed as globals for each test. The fakes write to shared logs in order, and a
 * decoded buffer carries the kind of its context. "start offline" therefore means that a buffer
 * decoded offline was started, although the source playing it belongs to the live context.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { WebAudioBackend } from './web_audio_backend';

// Stand-ins for the browser's audio classes, recording what is made and on which context a file decodes.
const made: string[] = [];
const decodedOn: string[] = [];
let gesture: (() => void) | null = null;

class FakeNode {
  connect(): void {}
  disconnect(): void {}
}
class FakeSource extends FakeNode {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  start(): void {
    made.push(`start ${(this.buffer as { from: string }).from}`);
  }
  stop(): void {}
}
class FakeContext {
  state = 'suspended';
  readonly destination = new FakeNode();
  readonly kind: string = 'live';
  constructor() {
    // Compares the constructor because `kind` is not yet usable here: a subclass's field
    // initialisers run after the base constructor returns, so an offline context would still read
    // "live".
    made.push(this.constructor === FakeOffline ? 'offline' : 'live');
  }
  async decodeAudioData(): Promise<object> {
    decodedOn.push(this.kind);
    return { from: this.kind };
  }
  createGain(): FakeNode {
    return new FakeNode();
  }
  createBufferSource(): FakeSource {
    return new FakeSource();
  }
  async resume(): Promise<void> {
    this.state = 'running';
  }
  async close(): Promise<void> {
    this.state = 'closed';
  }
}
class FakeOffline extends FakeContext {
  override readonly kind = 'offline';
}

beforeEach(() => {
  // Emptied in place, since the fakes write to these same arrays.
  made.length = 0;
  decodedOn.length = 0;
  gesture = null;
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('OfflineAudioContext', FakeOffline);
  vi.stubGlobal('addEventListener', (type: string, listener: () => void) => {
    // The backend registers one handler for several event types; keeping the one for `pointerdown`
    // is enough to play a gesture by hand.
    if (type === 'pointerdown') gesture = listener;
  });
  vi.stubGlobal('removeEventListener', () => {});
  // A Response made this way has status 200, so it passes the `ok` check. The bytes do not matter,
  // as the fake decoder ignores them.
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])));
});
afterEach(() => vi.unstubAllGlobals());

it('makes no output at start, decodes ahead of it, and makes it at the first gesture in time for that sound', async () => {
  const backend = new WebAudioBackend('/');
  const player = backend.createPlayer('p0');
  const clip = await backend.load('assets/sfx/button.ogg');
  expect(made).toEqual(['offline']);
  expect(decodedOn).toEqual(['offline']);
  expect(backend.state).toBe('suspended');

  // The handler asks for a resume, which reads `context` and so creates the output before `play`
  // needs it.
  gesture?.();
  player.play(clip);
  expect(made).toEqual(['offline', 'live', 'start offline']);
  await Promise.resolve();
  expect(backend.state).toBe('running');
  // once the output exists, later files decode on it
  await backend.load('assets/sfx/win.ogg');
  expect(decodedOn).toEqual(['offline', 'live']);
  backend.dispose();
  expect(backend.state).toBe('closed');
});

it('a play before any gesture makes the output itself, and a disposed player stays silent', async () => {
  const backend = new WebAudioBackend('/');
  const player = backend.createPlayer('p0');
  const clip = await backend.load('assets/sfx/button.ogg');
  player.play(clip);
  expect(made).toEqual(['offline', 'live', 'start offline']);
  player.dispose();
  player.play(clip);
  // The play after `dispose` returns before the counter is raised, so the count stays at the one
  // earlier play.
  expect(player.playCount).toBe(1);
});
