/** A call from one side of the channel to the other. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

export type MethodHandler = (call: MethodCall) => Promise<unknown> | unknown;

/**
 * The in-page stand-in for the native method channel: the app invokes methods on the
 * host and the host calls back into the app through the app's handler.
 */
export class MethodChannel {
  private hostHandler: MethodHandler | null = null;
  private appHandler: MethodHandler | null = null;
  private hostOwner: unknown = null;

  constructor(readonly name: string) {}

  /** App side: ask the host; resolves with its answer, null when no host answers. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    if (this.hostHandler === null) return null;
    const answer = await this.hostHandler({ method, arguments: args });
    return (answer ?? null) as T | null;
  }

  /** App side: installs the handler of calls from the host, replacing any earlier one. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    this.appHandler = handler;
  }

  /** Host side: installs the host; `owner` is the host object, for browser tests to script. */
  setHostHandler(handler: MethodHandler | null, owner: unknown = null): void {
    this.hostHandler = handler;
    this.hostOwner = handler === null ? null : owner;
  }

  /** The host object that answers, when it said which. */
  get host(): unknown {
    return this.hostOwner;
  }

  /** Host side: calls into the app; resolves with the app's answer, null when it has no handler. */
  async callApp(method: string, args?: unknown): Promise<unknown> {
    if (this.appHandler === null) return null;
    return (await this.appHandler({ method, arguments: args })) ?? null;
  }
}

export const methodChannel = new MethodChannel('MethodChannel');
