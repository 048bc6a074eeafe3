import { registerPlugin } from '@capacitor/core';
import { ZqCustomerServiceWeb } from './web';
import type { CustomerServiceChannel, ZqCustomerServicePlugin } from './types';

// The native shells register a plug-in under this name; the web build uses ours.
const plugin = registerPlugin<ZqCustomerServicePlugin>('ZqCustomerService', {
  // Ours and tiny: built in, so start-up does not wait for a separately loaded module.
  web: () => new ZqCustomerServiceWeb(),
});

const pluginChannel: CustomerServiceChannel = {
  async invoke(method, args) {
    const result: unknown = await plugin[method]({ key: args.key, compId: args.compId });
    const value: unknown =
      result !== null && typeof result === 'object' && 'value' in result ? result.value : undefined;
    return typeof value === 'string' ? value : '';
  },
};

let channel: CustomerServiceChannel = pluginChannel;

export function customerServiceChannel(): CustomerServiceChannel {
  return channel;
}

/** Tests put a fake channel in place; `undefined` restores the plug-in. */
export function setCustomerServiceChannelForTesting(
  next: CustomerServiceChannel | undefined,
): void {
  channel = next ?? pluginChannel;
}
