import { afterEach, describe, expect, it } from 'vitest';
import type { BadCertificateHandler, HttpTransport } from '../../platform/http/types';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { setPreferencesForTesting } from '../../platform/preferences/preferences';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { HttpManager } from './http_manager';

const PEM = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

async function usePreferences(values: Record<string, unknown>): Promise<void> {
  const store = new CachedPreferenceStore(new MemoryPreferenceBackend(values));
  // The handler reads preferences synchronously, so the store has to be ready before it is put in
  // place.
  await store.ready();
  setPreferencesForTesting(store);
}

/** The handler that HttpManager gives its transport, as the platform would call it. */
function installedHandler(): BadCertificateHandler {
  let handler: BadCertificateHandler | undefined;
  const transport: HttpTransport = {
    send: () => Promise.reject(new Error('unused')),
    setBadCertificateHandler: (next) => {
      handler = next;
    },
  };
  // Constructing is enough: the constructor passes the handler on, so the client is not kept.
  new HttpManager({ transport, cacheStore: new MemoryReplyCacheStore() });
  if (!handler) throw new Error('HttpManager installed no certificate handler');
  return handler;
}

afterEach(() => usePreferences({}));

describe('certificate exception', () => {
  it('accepts a rejected certificate exactly when its PEM equals the stored one', async () => {
    await usePreferences({ pem: PEM });
    const accept = installedHandler();
    expect(accept(PEM, '127.0.0.1', 443)).toBe(true);
    // The comparison is on exact text: losing just the final line break already means rejection.
    expect(accept(PEM.trim(), '127.0.0.1', 443)).toBe(false);
    expect(accept('other', '127.0.0.1', 443)).toBe(false);
  });

  it('accepts nothing when no certificate is stored', () => {
    const accept = installedHandler();
    expect(accept(PEM, '127.0.0.1', 443)).toBe(false);
    expect(accept('', '127.0.0.1', 443)).toBe(false);
  });
});
