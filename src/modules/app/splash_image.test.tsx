/*
 * Holds the launch picture in index.html and the SplashImage component to the same attributes,
 * then checks that mounting the component removes the launch layer.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashImage } from './splash_image';

// Tests run from the project root.
const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');

/**
 * Evens out line breaks and spacing in the markup: "a.png  375w,\n b.png 750w" gives ["a.png
 * 375w", "b.png 750w"].
 */
const candidates = (srcset: string | null) =>
  (srcset ?? '')
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/).join(' '))
    .filter(Boolean);

describe('launch splash', () => {
  it('index.html draws the very picture the app draws, so the hand-over shows no change', () => {
    const launch = new DOMParser()
      .parseFromString(indexHtml, 'text/html')
      .querySelector('#launch-splash img');
    const { container } = render(<SplashImage />);
    const app = container.querySelector('img');
    // If both pictures were missing, the comparisons below would match undefined with undefined
    // and pass.
    expect(launch).not.toBeNull();
    expect(launch?.getAttribute('src')).toBe(app?.getAttribute('src'));
    expect(candidates(launch?.getAttribute('srcset') ?? null)).toEqual(
      candidates(app?.getAttribute('srcset') ?? null),
    );
    expect(launch?.getAttribute('sizes')).toBe(app?.getAttribute('sizes'));
  });

  it('goes once the app shows its own splash', async () => {
    const layer = document.createElement('div');
    layer.id = 'launch-splash';
    document.body.append(layer);
    render(<SplashImage />);
    // The layer goes only after the decode promise settles, hence the wait.
    await waitFor(() => expect(document.getElementById('launch-splash')).toBeNull());
  });
});
