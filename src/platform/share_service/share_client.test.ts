import { describe, expect, it } from 'vitest';
import { readInstalledAnswer } from './share_client';
import type { InstalledAnswer } from './types';

describe('readInstalledAnswer', () => {
  it.each<[string, InstalledAnswer, boolean]>([
    ['Android map, installed', { state: 'installed' }, true],
    ['Android map, another state', { state: 'uninstalled' }, false],
    ['iOS yes', { installed: true }, true],
    ['iOS no', { installed: false }, false],
    ['no answer', {}, false],
  ])('%s → %s', (_case, answer, installed) => {
    expect(readInstalledAnswer(answer)).toBe(installed);
  });
});
