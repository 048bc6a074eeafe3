/** What a brand row hands to its page. */
export interface BrandTap {
  readonly title: string;
  readonly id: string;
}

/** What a model (series) row hands to its page. */
export interface ModelTap {
  readonly title: string;
  readonly id: string;
  /** The model's picture; "" when it has none. */
  readonly icon: string;
}

/** What a style row hands to its page; `year` is the row's tag. */
export interface StyleTap {
  readonly title: string;
  readonly year: string;
  readonly id: string;
}

/** The brand logo at the size the list shows. */
export function brandLogoUrl(imageUrl: string | undefined): string {
  return (imageUrl ?? '').replaceAll('{0}', '901');
}
