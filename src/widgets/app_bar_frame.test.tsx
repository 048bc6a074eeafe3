/*
 * Renders the bar with its back button, makes the picture inside fail, and checks that an inline
 * SVG arrow takes the picture's place in the same button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBarFrame } from './app_bar_frame';

describe('AppBarFrame', () => {
  it('draws its own back arrow when the picture cannot load', () => {
    render(
      <AppBarFrame
        title="详情"
        showBack
        background="#fff"
        titleColor={undefined}
        statusBarStyle="dark-icons"
        plainBackButton={false}
      />,
    );
    const back = screen.getByRole('button', { name: '返回' });
    const picture = back.querySelector('img');
    expect(picture).not.toBeNull();
    // The error event is fired by hand, so the outcome does not hang on a real image request.
    if (picture) fireEvent.error(picture);
    expect(back.querySelector('img')).toBeNull();
    expect(back.querySelector('svg path')).not.toBeNull();
  });
});
