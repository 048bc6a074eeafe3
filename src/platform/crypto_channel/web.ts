/*
 * Runs the 3DES functions in the browser and wraps their text as the object a plug-in call
 * resolves with.
 */
import { WebPlugin } from '@capacitor/core';
import { decrypt3DES, encrypt3DES } from './triple_des';
import type { CryptoArguments, ZqCryptoPlugin } from './types';

/** Our own implementation of the channel for the web build. */
export class ZqCryptoWeb extends WebPlugin implements ZqCryptoPlugin {
  encrypt3DES(args: CryptoArguments): Promise<{ value: string }> {
    // Encrypting inside then turns a synchronous throw, such as for a bad key, into a rejection.
    return Promise.resolve().then(() => ({ value: encrypt3DES(args.data, args.key) }));
  }

  decrypt3DES(args: CryptoArguments): Promise<{ value: string }> {
    return Promise.resolve().then(() => ({ value: decrypt3DES(args.data, args.key) }));
  }
}
