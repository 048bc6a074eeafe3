/** A map that forgets its least recently used entry beyond `limit`. */
export class Lru<V> {
  /**
   * A Map iterates in insertion order, so the first key is the least recently used. The wrapper
   * object lets a stored undefined count as a hit.
   */
  private readonly entries = new Map<string, { value: V }>();

  constructor(private readonly limit: number) {}

  get(key: string, load: () => V): V {
    const hit = this.entries.get(key);
    if (hit) {
      // Deleting and setting again moves the entry to the end.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.value;
    }
    // If load throws, nothing is stored.
    const value = load();
    this.entries.set(key, { value });
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return value;
  }
}
