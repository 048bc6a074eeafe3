/** "assets/images/" + name + "." + format: the path of a bundled picture. */
export function getImgPath(name: string, format = 'png'): string {
  return `assets/images/${name}.${format}`;
}

export const ImageUtils = { getImgPath };
