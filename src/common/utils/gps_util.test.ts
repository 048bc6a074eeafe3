import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gcj02ToBd09, wgs84ToGcj02 } from '../../platform/location/coordinates';
import { doubleText } from './double_text';
import { GpsUtil } from './gps_util';

describe('GpsUtil.bd09_To_Gcj02', () => {
  it.each([
    // People's Square, Shanghai, to six places.
    [31.2304, 121.4737, 31.224342, 121.467195],
    // Tiananmen, Beijing: the conversion's published example.
    [39.915, 116.404, 39.90865673957631, 116.39762729119315],
  ])('(%f, %f) → (%f, %f)', (lat, lng, gcjLat, gcjLng) => {
    const [latitude, longitude] = GpsUtil.bd09_To_Gcj02(lat, lng);
    expect(latitude).toBeCloseTo(gcjLat, 6);
    expect(longitude).toBeCloseTo(gcjLng, 6);
  });

  it('undoes the GCJ-02 → BD-09 shift anywhere in China to well under a metre', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 18, max: 53, noNaN: true }),
        fc.double({ min: 73, max: 135, noNaN: true }),
        (latitude, longitude) => {
          const bd = gcj02ToBd09({ latitude, longitude });
          const [lat, lng] = GpsUtil.bd09_To_Gcj02(bd.latitude, bd.longitude);
          expect(Math.abs(lat - latitude)).toBeLessThan(1e-5);
          expect(Math.abs(lng - longitude)).toBeLessThan(1e-5);
        },
      ),
    );
  });
});

describe('positions from the system', () => {
  it.each([
    ['WGS-84 → GCJ-02', wgs84ToGcj02, 39.91640428150164, 116.41024449916938],
    ['GCJ-02 → BD-09', gcj02ToBd09, 39.92133699351021, 116.41036949371029],
  ])('%s matches the published example', (_name, convert, lat, lng) => {
    const point = convert({ latitude: 39.915, longitude: 116.404 });
    expect(point.latitude).toBeCloseTo(lat, 9);
    expect(point.longitude).toBeCloseTo(lng, 9);
  });

  it('leaves positions outside China unshifted', () => {
    const london = { latitude: 51.5074, longitude: -0.1278 };
    expect(wgs84ToGcj02(london)).toEqual(london);
  });
});

describe('doubleText', () => {
  it.each([
    [121, '121.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [121.4737, '121.4737'],
    [31.224342000314163, '31.224342000314163'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%f → %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
