import type { MethodCall, MethodChannel } from './method_channel';

/** The browser's stand-in for the native host: answers the app and keeps a log. */
export class StandInHost {
  readonly log: MethodCall[] = [];

  constructor(private readonly channel: MethodChannel) {}

  install(): void {
    this.channel.setHostHandler((call) => this.answer(call));
  }

  /** Fires the host's call back into the app, as a closed rewarded video does. */
  callBack(method: string, args?: unknown): Promise<unknown> {
    return this.channel.callApp(method, args);
  }

  private answer(call: MethodCall): unknown {
    this.log.push(call);
    switch (call.method) {
      case 'internalIsRequestFinish':
        return true;
      default:
        return null;
    }
  }
}
