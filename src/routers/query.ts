/** Query parameters as the route handlers receive them: every value of a name, in order. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

// encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) unescaped and writes
// upper-case hex, which is the encoding route values use.
// A lone surrogate has no UTF-8 form; it is sent as U+FFFD instead of failing the navigation.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/** "?a=1&b=2" for the entries in order; the empty text for an empty map. */
export function buildQuery(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([name, value], i) => `${i === 0 ? '?' : '&'}${name}=${encodeQueryValue(value)}`)
    .join('');
}

// A malformed escape keeps the raw text instead of failing the navigation.
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses the text after "?": pairs split by "&", "+" is a space, then percent-escapes. */
export function parseQuery(query: string): RouteParams {
  const params = new Map<string, string[]>();
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const name = decodeComponent(match[1] ?? '');
    const value = decodeComponent(match[2] ?? '');
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}

/** The first value of a name, or `fallback` when the name is absent. */
export function firstParam(params: RouteParams, name: string, fallback = ''): string {
  return params.get(name)?.[0] ?? fallback;
}

/** Splits a navigation text at the first "?" into path and query. */
export function splitRouteName(name: string): { path: string; query: string } {
  const at = name.indexOf('?');
  return at < 0
    ? { path: name, query: '' }
    : { path: name.slice(0, at), query: name.slice(at + 1) };
}
