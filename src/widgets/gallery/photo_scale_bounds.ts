import type { PhotoFit } from '../../platform/photo_viewer/types';

/** Out to the fitted size × (0.5 + page / 10), in to the filling size × 1.1. */
export function photoScaleBounds(page: number, fit: PhotoFit): { min: number; max: number } {
  return { min: fit.contained * (0.5 + page / 10), max: fit.covering * 1.1 };
}
