/** An address a web view shows itself: http or https. Everything else belongs to the system. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}
