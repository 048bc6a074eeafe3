/*
 * Checks that a directory built from two candidates settles on one of them and sends the later
 * calls there. Each table row gives a different answer to the usability question: yes, no or a
 * rejection. The two in-memory candidates have different paths, so both the returned path and the
 * stored files show which one was picked.
 */
import { describe, expect, it, vi } from 'vitest';
import { eitherDirectory } from './documents_dir';
import { MemoryDocumentsDirectory } from './memory_documents_dir';

describe('eitherDirectory', () => {
  it.each([
    ['usable', () => Promise.resolve(true), 'preferred'],
    ['refused', () => Promise.resolve(false), 'fallback'],
    ['failing to answer', () => Promise.reject(new Error('SecurityError')), 'fallback'],
  ])('with the preferred directory %s, keeps files in the %s one', async (_, usable, kept) => {
    const preferred = new MemoryDocumentsDirectory('/P');
    const fallback = new MemoryDocumentsDirectory('/F');
    const ask = vi.fn(usable);
    const directory = eitherDirectory(preferred, ask, fallback);
    const root = await directory.path();
    await directory.write(`${root}/a.db`, new Uint8Array([1, 2]));
    expect(await directory.readStored(`${root}/a.db`)).toEqual(new Uint8Array([1, 2]));
    expect(await directory.read(`${root}/a.db`)).toEqual(new Uint8Array([1, 2]));
    const target = kept === 'preferred' ? preferred : fallback;
    const other = kept === 'preferred' ? fallback : preferred;
    expect([...target.files.keys()]).toEqual([`${root}/a.db`]);
    expect(other.files.size).toBe(0);
    // Four calls went through the directory by now, and all of them shared the first answer.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
