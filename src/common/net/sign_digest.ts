import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** MD5 of the text's UTF-8 bytes in standard Base64 with "=" filling. */
export function md5Base64(text: string): string {
  return btoa(String.fromCharCode(...md5(utf8ToBytes(text))));
}
