/*
 * Checks that text survives encryption and decryption through the crypto channel, and that
 * unreadable input rejects, with the key taken from the test settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../config/config';
import { useTestSettings } from './net_test_settings';
import { ZqCrypto } from './zq_crypto';

beforeEach(() => useTestSettings());
afterEach(() => setSettingsForTesting(undefined));

// Goes through the registered plug-in, which on the web is our own implementation.
describe('ZqCrypto through the crypto channel', () => {
  it('decrypts what it encrypted', async () => {
    // The Chinese characters check that text outside ASCII survives as well.
    const plain = '{"makeId":"12","name":"宝马 3系"}';
    const cipher = await ZqCrypto.encrypt3DES(plain);
    // Rules out a channel that hands the plain text back, which the round trip alone would not
    // notice.
    expect(cipher).not.toContain('makeId');
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await ZqCrypto.decrypt3DES(cipher)).toBe(plain);
  });

  it('reports a channel error as a rejection', async () => {
    // The spaces and the "!" lie outside the Base64 alphabet.
    await expect(ZqCrypto.decrypt3DES('not base64!')).rejects.toThrow();
  });
});
