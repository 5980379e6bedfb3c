import { NativeModules } from 'react-native';

import { exposeTestHook } from './test_hooks';

/** A platform channel: a named method with an argument map, answered by the native side. */
export interface MethodChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** A call the stand-in channel received (the browser tests and Jest read them). */
export interface ChannelCall {
  channel: string;
  method: string;
  args?: Record<string, unknown>;
}

export const channelCalls: ChannelCall[] = [];

/**
 * The channel "sfmc_channel". The marketing SDK's native side answers when the Android build carries
 * it (a native module of that name); without it the stand-in records the call and answers null.
 */
export function methodChannel(name: string): MethodChannel {
  return {
    async invokeMethod(method, args) {
      const native = (
        NativeModules as Record<string, { invokeMethod?: (m: string, a?: Record<string, unknown>) => Promise<unknown> } | undefined>
      )['SfmcChannel'];
      if (native?.invokeMethod) return native.invokeMethod(method, args);
      channelCalls.push({ channel: name, method, args });
      if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') exposeTestHook('__kestoChannelCalls', channelCalls);
      return null;
    },
  };
}

const sfmc = methodChannel('sfmc_channel');

/** The marketing-cloud push SDK: initialised after a login, then given the member's analysis number. */
export class SfmcMethodChannel {
  static initialize(): Promise<unknown> {
    return sfmc.invokeMethod('initialize');
  }

  static setContactKey(contactKey: string | null | undefined): Promise<unknown> {
    return sfmc.invokeMethod('setContactKey', { contactKey: contactKey ?? null });
  }
}
