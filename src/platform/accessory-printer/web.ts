import { MethodChannel, MissingPluginError } from './contract';

/** A browser has no native side: every call fails as a missing implementation. */
export class WebAccessoryChannel extends MethodChannel {
  invoke(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginError(method));
  }
}
