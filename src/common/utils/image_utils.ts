import { ZQHud } from '../hud/zq_hud';

/** A picture the app can draw: a bundled asset or a network address. */
export interface ImageSource {
  readonly uri: string;
  readonly network: boolean;
  readonly scale: number;
  /** Runs when the picture cannot be loaded. */
  readonly onError: (() => void) | undefined;
}

const PLACEHOLDER = 'assets/images/common/common_holder.png';

/** "assets/images/" + name + "." + format: the path of a bundled picture. */
export function getImgPath(name: string, format = 'png'): string {
  return `assets/images/${name}.${format}`;
}

export function getAssetImage(name: string): ImageSource {
  return { uri: getImgPath(name, 'png'), network: false, scale: 1, onError: undefined };
}

/**
 * A network picture, which the browser's HTTP cache keeps between uses; the bundled placeholder
 * when there is no address.
 */
export function getImageProvider(url: string): ImageSource {
  if (url === '') return { uri: PLACEHOLDER, network: false, scale: 1, onError: undefined };
  return { uri: url, network: true, scale: 1, onError: () => ZQHud.showToast('图片加载失败！') };
}

export const ImageUtils = { getImgPath, getAssetImage, getImageProvider };
