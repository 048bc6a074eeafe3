/** π × 3000 / 180, the constant of the published BD-09 conversion. */
const X_PI = 52.35987755982988;

export const GpsUtil = {
  /** BD-09 (Baidu) to GCJ-02 (Amap, Apple Maps in China); returns [latitude, longitude]. */
  bd09_To_Gcj02(latitude: number, longitude: number): [number, number] {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  },
};
