const FALLBACK = '103580';

/** An opaque colour from six hex digits, with or without "#"; anything else is #103580. */
export class ColorsUtil {
  readonly value: number;

  constructor(hex: string) {
    const digits = hex.toUpperCase().replace(/#/g, '');
    const chosen = /^[0-9A-F]{6}$/.test(digits) ? digits : FALLBACK;
    this.value = parseInt(`FF${chosen}`, 16);
  }

  /** "#RRGGBB", for styles. */
  get css(): string {
    return `#${(this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  }

  toString(): string {
    return this.css;
  }
}
