// The part of des.js that the crypto channel uses; the package ships no types.
declare module 'des.js' {
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: ArrayLike<number>;
    /** false leaves block filling to the caller. */
    padding?: boolean;
  }
  interface Cipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  export const EDE: { create(options: CipherOptions): Cipher };
}
