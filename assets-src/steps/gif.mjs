// Encodes RGBA frames of equal size into one looping GIF with a shared palette,
// so colours do not flicker between frames.
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

export function encodeGif(frames, delayMs) {
  const all = new Uint8Array(frames.reduce((n, f) => n + f.rgba.length, 0));
  let offset = 0;
  for (const frame of frames) {
    all.set(frame.rgba, offset);
    offset += frame.rgba.length;
  }
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    const index = applyPalette(frame.rgba, palette);
    gif.writeFrame(index, frame.width, frame.height, {
      palette: i === 0 ? palette : undefined,
      delay: delayMs,
      repeat: 0,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
