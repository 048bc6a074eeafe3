import type { ReactNode } from 'react';

export interface ViewerPhoto {
  readonly key: string;
  readonly uri: string;
}

/** Scale factors from the photo's own pixels to the page: fitted inside, and filling it. */
export interface PhotoFit {
  readonly contained: number;
  readonly covering: number;
}

export interface PagedPhotoViewProps {
  photos: readonly ViewerPhoto[];
  initialPage: number;
  onPageChanged: (page: number) => void;
  /** Smallest and largest scale of a page's photo, in the same units as `PhotoFit`. */
  scaleBounds: (page: number, fit: PhotoFit) => { min: number; max: number };
  onPhotoError: (page: number) => void;
  /** Shown while a photo loads: the loaded fraction, or undefined when the size is unknown. */
  renderProgress: (fraction: number | undefined) => ReactNode;
}
