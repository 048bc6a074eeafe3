/** Page background of the app's only (light) theme. */
export const PAGE_BACKGROUND = '#F5F5F5';
export const THEME_COLOR = '#FC8B1B';

export const ThemeUtils = {
  /** The app has no dark mode. */
  isDark(): boolean {
    return false;
  },
  /** No tint outside dark mode. */
  getIconColor(): string | undefined {
    return ThemeUtils.isDark() ? '#B8B8B8' : undefined;
  },
  getBackgroundColor(): string {
    return PAGE_BACKGROUND;
  },
};
