/** The maker's native crypto plug-in: a method name, a map of arguments, a text result. */
export type CryptoMethod = 'encrypt3DES' | 'decrypt3DES';

export interface CryptoArguments {
  readonly data: string;
  readonly key: string;
}

export interface CryptoChannel {
  /** Rejects when the channel reports an error or has no implementation. */
  invoke(method: CryptoMethod, args: CryptoArguments): Promise<string>;
}

/** The Capacitor plug-in; a plug-in call resolves with an object, so the text travels as `value`. */
export interface ZqCryptoPlugin {
  encrypt3DES(args: CryptoArguments): Promise<{ value: string }>;
  decrypt3DES(args: CryptoArguments): Promise<{ value: string }>;
}
