// The generated inspection photos: one exterior pair per body colour, a few interiors shared by all cars.

export const BODY_COLOURS = [
  { key: 'white', hex: '#f2f2ef' },
  { key: 'black', hex: '#23262b' },
  { key: 'silver', hex: '#b9bdc3' },
  { key: 'grey', hex: '#6c7179' },
  { key: 'red', hex: '#b3262d' },
  { key: 'blue', hex: '#265c9f' },
  { key: 'brown', hex: '#7b5337' },
  { key: 'green', hex: '#3e6b4b' },
] as const;

export const INTERIOR_VARIANTS = [
  { key: '1', seat: '#2b2b2e', trim: '#8a8f96' },
  { key: '2', seat: '#a07b58', trim: '#3a3a3d' },
  { key: '3', seat: '#d9d2c5', trim: '#5c5f66' },
] as const;

export type PhotoView = 'exterior_front' | 'exterior_rear' | 'interior_middle' | 'interior_front';

export function photoPath(view: PhotoView, variant: string): string {
  return `/photos/${view}_${variant}.svg`;
}
