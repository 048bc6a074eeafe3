/*
 * Checks how location permission is read and requested in a browser, with the Capacitor plugins
 * replaced by fakes. The shared geo object sets what the permission query and the position request
 * answer, and collects the watch callbacks so that a test can deliver positions itself. Without a
 * query, the status rests on the answers noted from earlier position requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A browser: no request call, and (as Safari before iOS 16) possibly no permission query.
interface FakeGeolocation {
  query: string | undefined;
  answer: { position: true } | { errorCode: number };
  watchers: ((position: unknown, error?: unknown) => void)[];
}
/**
 * Vitest moves vi.mock calls above the rest of the module, so the object their factories use has
 * to be hoisted with them.
 */
const geo = vi.hoisted((): FakeGeolocation => ({
  query: undefined,
  answer: { position: true },
  watchers: [],
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () =>
      geo.query === undefined
        ? Promise.reject(new Error('Permissions API not available in this browser'))
        : Promise.resolve({ location: geo.query, coarseLocation: geo.query }),
    getCurrentPosition: () =>
      'position' in geo.answer
        ? Promise.resolve({ coords: { latitude: 31.2, longitude: 121.4 }, timestamp: 1 })
        : Promise.reject(Object.assign(new Error('no position'), { code: geo.answer.errorCode })),
    watchPosition: (_options: unknown, callback: (position: unknown, error?: unknown) => void) => {
      geo.watchers.push(callback);
      return Promise.resolve(String(geo.watchers.length));
    },
    clearWatch: () => Promise.resolve(),
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: {},
  IOSSettings: {},
  NativeSettings: { open: () => Promise.resolve() },
}));

/**
 * Imported after the mocks and geo are set up, so these modules load with the fake plugins.
 */
const { capacitorPermissions } = await import('./capacitor_permissions');
const { resetLocationAnswersForTesting } = await import('../location/location_permission');
const { CapacitorLocationService } = await import('../location/capacitor_location_service');

beforeEach(() => {
  // Noted answers outlive a single test; without this reset, a grant from one row would change the
  // first status read in the next.
  resetLocationAnswersForTesting();
  geo.query = undefined;
  geo.answer = { position: true };
  geo.watchers = [];
});

describe('location permission in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a permission query answering %s reads as %s', async (query, status) => {
    geo.query = query;
    expect(await capacitorPermissions.locationStatus()).toBe(status);
  });

  it.each([
    ['a position', { position: true } as const, 'granted'],
    ['a refusal', { errorCode: 1 }, 'permanentlyDenied'],
    ['a time-out', { errorCode: 3 }, 'denied'],
  ])(
    'without a permission query, the prompt answered by %s gives %s',
    async (_, answer, status) => {
      geo.answer = answer;
      // Nothing has been noted yet, so the status is the one that still allows asking.
      expect(await capacitorPermissions.locationStatus()).toBe('denied');
      // A refusal is noted as a final no and a time-out is not, so code 1 gives permanentlyDenied
      // while code 3 stays at denied.
      expect(await capacitorPermissions.requestLocation()).toBe(status);
      expect(await capacitorPermissions.locationStatus()).toBe(status);
    },
  );

  it('without a permission query, locating starts once a position has shown the grant', async () => {
    const service = new CapacitorLocationService();
    service.setAgreePrivacy(true);
    const seen: unknown[] = [];
    service.singleLocationCallback((result) => seen.push(result));
    expect(await service.startLocation()).toBe(false);

    await capacitorPermissions.requestLocation();
    expect(await service.startLocation()).toBe(true);
    // Delivers a position to the newest watch. If none was started, the optional call does nothing
    // and the length check below fails.
    geo.watchers.at(-1)?.({
      coords: { latitude: 31.2, longitude: 121.4, accuracy: 5 },
      timestamp: 2,
    });
    expect(seen).toHaveLength(1);
  });
});
