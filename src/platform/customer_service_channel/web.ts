import { WebPlugin } from '@capacitor/core';
import type { KstArguments, ZqCustomerServicePlugin } from './types';

/**
 * The browser has no native customer-service SDK; the web chat page needs no set-up, so this
 * keeps the arguments and answers with an empty text.
 */
export class ZqCustomerServiceWeb extends WebPlugin implements ZqCustomerServicePlugin {
  lastInit: KstArguments | undefined;

  initKST(args: KstArguments): Promise<{ value: string }> {
    this.lastInit = { key: args.key, compId: args.compId };
    return Promise.resolve({ value: '' });
  }
}
