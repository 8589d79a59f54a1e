import { methodChannel, type MethodChannel } from '../host/method_channel';

/** The bridge to the native host over the method channel. */
export class Platform {
  constructor(readonly channel: MethodChannel = methodChannel) {}

  async init(): Promise<void> {}

  async isRequestFinish(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('internalIsRequestFinish')) === true;
  }
}
