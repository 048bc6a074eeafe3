/** One photo of the viewer; the caption also tells the photos apart. */
export class GalleryImageItem {
  constructor(
    readonly caption: string,
    readonly imageUrl: string,
  ) {}
}
