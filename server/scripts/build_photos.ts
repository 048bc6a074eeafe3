// Writes the inspection photos (SVG) into server/static/photos/. Run: npx tsx server/scripts/build_photos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BODY_COLOURS, INTERIOR_VARIANTS, photoPath } from './photo_palette';

/**
 * Resolved from the script's own location, so the output lands in server/static whatever directory
 * the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

/**
 * SVG paints in document order: sky, then the ground from y=430 down, then the horizon line, and
 * the body last so that it covers them.
 */
function frame(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">\n' +
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#dfe7ef"/><stop offset="1" stop-color="#f7f9fb"/></linearGradient></defs>\n' +
    '<rect width="800" height="600" fill="url(#sky)"/>\n' +
    '<rect y="430" width="800" height="170" fill="#c9ccd1"/>\n' +
    '<path d="M0 430 H800" stroke="#b3b7bd" stroke-width="4"/>\n' +
    body +
    '\n</svg>\n'
  );
}

/**
 * Tyre, rim and hub are concentric and scale with r: a radius of 52 gives a rim of about 28.6 and
 * a hub of about 7.8.
 */
function wheel(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1b1c1f"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="#a9adb3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.15}" fill="#55585d"/>`
  );
}

/** Three-quarter view from the front left; `mirror` turns it into the rear right view. */
function exterior(hex: string, rear: boolean): string {
  // The car is drawn with its front to the left; apart from the mirroring, just the lamp differs
  // between the two views. The wheels come last so that they overlap the body's lower edge at
  // y=420.
  const car =
    `<ellipse cx="400" cy="470" rx="300" ry="26" fill="#000" opacity="0.18"/>` +
    `<path d="M110 420 L130 340 Q150 310 210 300 L300 230 Q330 205 380 205 L520 205 Q570 205 600 235 L660 300 Q700 310 705 340 L700 420 Z" fill="${hex}" stroke="#222" stroke-width="3"/>` +
    `<path d="M315 240 Q335 222 372 222 L440 222 L440 300 L250 300 Z" fill="#9fb6c9" stroke="#333" stroke-width="2"/>` +
    `<path d="M458 222 L515 222 Q555 222 580 248 L625 300 L458 300 Z" fill="#9fb6c9" stroke="#333" stroke-width="2"/>` +
    `<path d="M130 360 H700" stroke="#000" stroke-opacity="0.15" stroke-width="6"/>` +
    (rear
      ? `<rect x="650" y="318" width="46" height="22" rx="6" fill="#c3262e"/>`
      : `<rect x="118" y="318" width="50" height="22" rx="8" fill="#fff7cf" stroke="#777"/>`) +
    wheel(235, 420, 52) +
    wheel(575, 420, 52);
  // The transform maps x to 800 - x. The tail lamp at 650 to 696 thus lands at 104 to 150, and the
  // rear view faces the other way.
  return frame(rear ? `<g transform="translate(800 0) scale(-1 1)">${car}</g>` : car);
}

function interior(seat: string, trim: string, front: boolean): string {
  const dash =
    `<rect x="0" y="0" width="800" height="600" fill="#40444a"/>` +
    `<path d="M0 120 Q400 60 800 120 L800 300 L0 300 Z" fill="${trim}"/>` +
    `<rect x="60" y="130" width="680" height="110" rx="40" fill="#2a2c30"/>` +
    `<rect x="330" y="150" width="140" height="80" rx="8" fill="#11161c" stroke="#777" stroke-width="3"/>`;
  // The front view has the steering wheel and one seat, the middle view two seats with a console
  // in trim colour between them.
  const body = front
    ? `${dash}<circle cx="220" cy="260" r="110" fill="none" stroke="#151618" stroke-width="26"/>` +
      `<rect x="160" y="250" width="120" height="24" rx="10" fill="#151618"/>` +
      `<path d="M420 600 L470 360 Q520 330 590 340 L660 600 Z" fill="${seat}"/>`
    : `${dash}<path d="M80 600 L130 330 Q200 300 290 320 L330 600 Z" fill="${seat}"/>` +
      `<path d="M470 600 L510 320 Q600 300 670 330 L720 600 Z" fill="${seat}"/>` +
      `<rect x="350" y="380" width="100" height="220" rx="16" fill="${trim}"/>`;
  // Has its own svg wrapper instead of frame(), because the first dash rectangle already fills the
  // canvas and would hide the sky and ground.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">\n${body}\n</svg>\n`;
}

function write(path: string, content: string): void {
  // photoPath returns a path with a leading slash. join still keeps it below outDir, whereas
  // path.resolve would jump to the file system root.
  const file = join(outDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

// Eight colours in two views give 16 files. The names come from the same photoPath and keys that
// the seed transactions use, so a renamed key needs both scripts run again.
for (const colour of BODY_COLOURS) {
  write(photoPath('exterior_front', colour.key), exterior(colour.hex, false));
  write(photoPath('exterior_rear', colour.key), exterior(colour.hex, true));
}
for (const variant of INTERIOR_VARIANTS) {
  write(photoPath('interior_middle', variant.key), interior(variant.seat, variant.trim, false));
  write(photoPath('interior_front', variant.key), interior(variant.seat, variant.trim, true));
}
console.log(`photos written to ${join(outDir, 'photos')}`);
