/** The files shipped with the app, by their path under the bundle ("assets/data/…"). */
export interface AssetBundle {
  /** Rejects when the asset is missing or unreadable. */
  load(path: string): Promise<Uint8Array>;
}
