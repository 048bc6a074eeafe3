import type { PhotoFit } from '../../platform/photo_viewer/types';

/**
 * Out to the fitted size × (0.5 + page / 10), in to the filling size × 1.1. From the sixth page
 * on that factor passes 1, which would open the photo zoomed in and hold the pager still; the
 * fitted size then stays the smallest zoom, so every page can be swiped at its smallest zoom.
 */
export function photoScaleBounds(page: number, fit: PhotoFit): { min: number; max: number } {
  const max = fit.covering * 1.1;
  const min = Math.min(fit.contained * (0.5 + page / 10), fit.contained, max);
  return { min, max };
}
