/** Removes the splash index.html paints before any script runs; later calls do nothing. */
export function removeLaunchSplash(): void {
  document.getElementById('launch-splash')?.remove();
}

/** Resolves once the picture can be painted without a blank frame, or has failed to load. */
export function whenDecoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode !== 'function') return Promise.resolve();
  return image.decode().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Root options that take the launch splash away whenever React reports an error, so an error
 * view drawn instead of the home page is never hidden under it. Reporting stays as React's own.
 */
export const launchSplashErrorOptions = {
  onCaughtError(error: unknown, info: { readonly componentStack?: string | undefined }): void {
    removeLaunchSplash();
    console.error(error, info.componentStack ?? '');
  },
  onUncaughtError(error: unknown): void {
    removeLaunchSplash();
    reportError(error);
  },
};
