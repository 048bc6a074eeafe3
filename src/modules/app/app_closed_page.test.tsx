import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setPlatformNameForTesting, type PlatformName } from '../../platform/platform_info';
import { AppClosedPage } from './app_closed_page';

afterEach(() => setPlatformNameForTesting(undefined));

it.each<[PlatformName, string]>([
  ['web', '您可以关闭此页面'],
  ['ios', '您可以在多任务界面关闭本应用'],
])('on %s the closed screen says how to close the app: %s', (platform, hint) => {
  setPlatformNameForTesting(platform);
  render(<AppClosedPage />);
  expect(screen.getByRole('heading', { name: '应用已退出' })).toBeInTheDocument();
  expect(screen.getByText(hint)).toBeInTheDocument();
});
