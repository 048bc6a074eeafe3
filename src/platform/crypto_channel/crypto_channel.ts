import { registerPlugin } from '@capacitor/core';
import type { CryptoChannel, ZqCryptoPlugin } from './types';

// The native shells register a plug-in under this name; the web build uses ours.
const plugin = registerPlugin<ZqCryptoPlugin>('ZqCrypto', {
  web: () => import('./web').then((module) => new module.ZqCryptoWeb()),
});

const pluginChannel: CryptoChannel = {
  async invoke(method, args) {
    const result: unknown = await plugin[method]({ data: args.data, key: args.key });
    const value: unknown =
      result !== null && typeof result === 'object' && 'value' in result ? result.value : undefined;
    if (typeof value !== 'string') throw new Error(`${method} answered without a text`);
    return value;
  },
};

let channel: CryptoChannel = pluginChannel;

export function cryptoChannel(): CryptoChannel {
  return channel;
}

/** Tests put a fake channel in place; `undefined` restores the plug-in. */
export function setCryptoChannelForTesting(next: CryptoChannel | undefined): void {
  channel = next ?? pluginChannel;
}
