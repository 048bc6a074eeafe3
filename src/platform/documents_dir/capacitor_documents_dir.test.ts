/*
 * Checks how the directory path is asked for, trimmed and remembered, against a mocked getUri. The
 * path is remembered in a module variable, so each test imports a fresh copy of the module.
 */
import type { Filesystem } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mock it uses must be created in vi.hoisted to exist
 * by then.
 */
const { getUri } = vi.hoisted(() => ({ getUri: vi.fn<typeof Filesystem.getUri>() }));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<object>()),
  Filesystem: { getUri },
}));

async function freshDirectory() {
  vi.resetModules();
  return (await import('./capacitor_documents_dir')).capacitorDocumentsDirectory;
}

describe('capacitorDocumentsDirectory.path', () => {
  afterEach(() => getUri.mockReset());

  it("is the app's private directory, asked for once", async () => {
    // The trailing slash is there to be stripped from the answer.
    getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/files/' });
    const directory = await freshDirectory();
    expect(await directory.path()).toBe('file:///data/user/0/app/files');
    expect(await directory.path()).toBe('file:///data/user/0/app/files');
    expect(getUri).toHaveBeenCalledTimes(1);
    // Not Documents, which is Android's shared public folder.
    expect(getUri).toHaveBeenCalledWith({ directory: Directory.Data, path: '' });
  });

  it('asks again after a failure', async () => {
    // The failure must clear the remembered promise, or the second call would reject with the same
    // error.
    getUri.mockRejectedValueOnce(new Error('not ready'));
    getUri.mockResolvedValueOnce({ uri: 'file:///docs' });
    const directory = await freshDirectory();
    await expect(directory.path()).rejects.toThrow('not ready');
    expect(await directory.path()).toBe('file:///docs');
  });
});
