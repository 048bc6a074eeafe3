import { whenDecoded } from './launch_splash';

/**
 * Loads and decodes pictures ahead of the page that draws them, so it shows them in its first
 * frame. Resolves once each has loaded or failed, or after `waitMs` at the latest: a picture is
 * never worth holding a page back for long.
 */
export function preloadPictures(urls: readonly string[], waitMs = 1000): Promise<void> {
  if (typeof Image !== 'function' || urls.length === 0) return Promise.resolve();
  const decoded = Promise.all(
    urls.map((url) => {
      const image = new Image();
      image.src = url;
      return whenDecoded(image);
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([decoded.then(() => undefined), cap]).finally(() => clearTimeout(timer));
}
