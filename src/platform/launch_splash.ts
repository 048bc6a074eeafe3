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
 * The app's code could not be loaded (a damaged install, a cut connection on the web): the
 * splash says so and offers to start again, instead of staying up forever.
 */
export function showLaunchFailure(error: unknown): void {
  console.error(error);
  const splash = document.getElementById('launch-splash');
  if (!splash || splash.querySelector('[role="alert"]')) return;
  splash.removeAttribute('aria-hidden');
  const alert = document.createElement('div');
  alert.className = 'launch-failure';
  alert.setAttribute('role', 'alert');
  const text = document.createElement('span');
  text.textContent = '应用出现异常，请重新加载';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '重新加载';
  button.addEventListener('click', () => window.location.reload());
  alert.append(text, button);
  splash.append(alert);
  button.focus();
}
