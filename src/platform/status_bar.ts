import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform_info';

export type StatusBarStyle = 'dark-icons' | 'light-icons';

/** The browser has no status bar to style, so this does nothing there. */
export async function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setStyle({ style: style === 'dark-icons' ? Style.Light : Style.Dark });
}

/** Lets the pages draw below a transparent status bar, as the layouts expect. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
