/** A multipart/form-data body: named text fields in order. */
export class MultipartForm {
  constructor(readonly fields: ReadonlyArray<readonly [string, string]>) {}

  static fromMap(map: Readonly<Record<string, string>>): MultipartForm {
    return new MultipartForm(Object.entries(map));
  }

  /**
   * The form's part of a reply-cache key: its field names only. A GET never sends the form, and
   * the valuation envelope inside it changes every second, so its values must not split the cache.
   */
  toString(): string {
    return `FormData(${this.fields.map(([name]) => name).join(',')})`;
  }
}
