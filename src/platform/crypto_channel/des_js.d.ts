// The part of des.js that the crypto channel uses; the package ships no types.
declare module 'des.js' {
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: ArrayLike<number>;
    /** The initial vector of a chained mode. */
    iv?: ArrayLike<number>;
    /** false leaves block filling to the caller. */
    padding?: boolean;
  }
  interface Cipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  interface CipherFactory {
    create(options: CipherOptions): Cipher;
  }
  export const EDE: CipherFactory;
  export const CBC: { instantiate(base: CipherFactory): CipherFactory };
}
