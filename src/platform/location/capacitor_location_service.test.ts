import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationResult } from './types';

type Watcher = (
  position: { coords: Record<string, number | null>; timestamp: number } | null,
  error?: unknown,
) => void;

const geo = vi.hoisted(() => ({
  state: 'granted',
  watchers: new Map<string, Watcher>(),
  next: 0,
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => Promise.resolve({ location: geo.state, coarseLocation: geo.state }),
    watchPosition: (_options: unknown, callback: Watcher) => {
      const id = String((geo.next += 1));
      geo.watchers.set(id, callback);
      return Promise.resolve(id);
    },
    clearWatch: ({ id }: { id: string }) => {
      geo.watchers.delete(id);
      return Promise.resolve();
    },
  },
}));

const { CapacitorLocationService } = await import('./capacitor_location_service');

const ANDROID = {
  coorType: 'bd09ll',
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  scanspan: 4000,
  locationMode: 'hightAccuracy',
  locationPurpose: 'other',
} as const;
const IOS = {
  coordType: 'bd09ll',
  desiredAccuracy: 'best',
  activityType: 'automotiveNavigation',
  pausesLocationUpdatesAutomatically: false,
  allowsBackgroundLocationUpdates: false,
} as const;

async function service(options: { agree?: boolean } = {}) {
  const s = new CapacitorLocationService();
  s.setAgreePrivacy(options.agree ?? true);
  await s.prepareLoc(ANDROID, IOS);
  const seen: LocationResult[] = [];
  s.singleLocationCallback((r) => seen.push(r));
  return { s, seen };
}

const report = (latitude: number, longitude: number) => {
  for (const watcher of geo.watchers.values()) {
    watcher({
      coords: { latitude, longitude, accuracy: 12, altitude: null, heading: null, speed: 3 },
      timestamp: 1,
    });
  }
};

beforeEach(() => {
  geo.state = 'granted';
  geo.watchers.clear();
});

describe('CapacitorLocationService', () => {
  it('reports the system position in BD-09 while started', async () => {
    const { s, seen } = await service();
    await expect(s.startLocation()).resolves.toBe(true);
    report(39.915, 116.404);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.latitude).toBeCloseTo(39.922699552216216, 9);
    expect(seen[0]?.longitude).toBeCloseTo(116.41662724378733, 9);
    expect(seen[0]).toMatchObject({ radius: 12, speed: 3 });
    expect(seen[0]).not.toHaveProperty('altitude');
    await s.stopLocation();
    report(39.915, 116.404);
    expect(seen).toHaveLength(1);
    expect(geo.watchers.size).toBe(0);
  });

  it.each([
    ['without the privacy consent', false, 'granted'],
    ['without the permission, and without asking for it', true, 'prompt'],
    ['with the permission denied', true, 'denied'],
  ])('starts nothing %s', async (_case, agree, state) => {
    geo.state = state;
    const { s } = await service({ agree });
    await expect(s.startLocation()).resolves.toBe(false);
    expect(geo.watchers.size).toBe(0);
  });

  it('a stop during a start leaves nothing running', async () => {
    const { s } = await service();
    const started = s.startLocation();
    await s.stopLocation();
    await expect(started).resolves.toBe(false);
    expect(geo.watchers.size).toBe(0);
  });

  it('a second start replaces the first run', async () => {
    const { s, seen } = await service();
    await s.startLocation();
    await s.startLocation();
    expect(geo.watchers.size).toBe(1);
    report(31.2, 121.4);
    expect(seen).toHaveLength(1);
  });
});
