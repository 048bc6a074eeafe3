/*
 * Checks which addresses chunkImporter asks for after failures, through a loader that records them
 * and imports nothing. Each test builds its own importer, because the failure counts live inside
 * it and would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import { chunkImporter } from './chunk_import';

const BASE = 'http://127.0.0.1/assets/main-1.js';

/** A loader that fails the addresses in `failing` and records every address asked. */
function scriptedLoader(failing: Set<string>) {
  const asked: string[] = [];
  const load = (url: string) => {
    asked.push(url);
    // The set is read at call time, so a test can clear it midway to let later tries succeed.
    return failing.has(url) ? Promise.reject(new Error(`no ${url}`)) : Promise.resolve({ url });
  };
  return { asked, load };
}

describe('chunkImporter', () => {
  it('asks under a new address after each failure and keeps the one that loaded', async () => {
    const page = 'http://127.0.0.1/assets/page-1.js';
    // Two addresses fail, so the count reaches 2 and the third try asks for ?retry=2.
    const failing = new Set([page, `${page}?retry=1`]);
    const { asked, load } = scriptedLoader(failing);
    const importChunk = chunkImporter(load);

    await expect(importChunk('./page-1.js', BASE)).rejects.toThrow();
    await expect(importChunk('./page-1.js', BASE)).rejects.toThrow();
    failing.clear();
    await expect(importChunk('./page-1.js', BASE)).resolves.toEqual({ url: `${page}?retry=2` });
    // Success leaves the count at 2, so this import repeats ?retry=2 instead of going back to the
    // plain address.
    await importChunk('./page-1.js', BASE);
    expect(asked).toEqual([page, `${page}?retry=1`, `${page}?retry=2`, `${page}?retry=2`]);
  });

  it('keeps each chunk apart, and asks a loaded one by its plain address', async () => {
    const { asked, load } = scriptedLoader(new Set(['http://127.0.0.1/assets/a.js']));
    const importChunk = chunkImporter(load);
    await expect(importChunk('./a.js', BASE)).rejects.toThrow();
    // Failures are counted per full address, so the one for a.js adds no retry here.
    await importChunk('./b.js', BASE);
    await importChunk('./b.js', BASE);
    expect(asked).toEqual([
      'http://127.0.0.1/assets/a.js',
      'http://127.0.0.1/assets/b.js',
      'http://127.0.0.1/assets/b.js',
    ]);
  });

  it('adds to a query the address has already', async () => {
    const { asked, load } = scriptedLoader(new Set(['http://127.0.0.1/assets/a.js?v=3']));
    const importChunk = chunkImporter(load);
    await expect(importChunk('./a.js?v=3', BASE)).rejects.toThrow();
    await importChunk('./a.js?v=3', BASE);
    // The address already holds a question mark, so the counter is joined with an ampersand.
    expect(asked[1]).toBe('http://127.0.0.1/assets/a.js?v=3&retry=1');
  });
});
