// Draws the app's pictures: the background (app/src/resources/images/Background.png),
// a dark green field with two soft light glows, and the icon. Run: node scripts/generate-images.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const width = 750;
const height = 1334;
const out = fileURLToPath(new URL('../app/src/resources/images/Background.png', import.meta.url));

/**
 * The three rectangles are painted in order: the opaque field first, then the glows, whose outer
 * stops have opacity 0 so that the field shows through. Gradient positions are fractions of the
 * picture: the top glow's centre of 0.8 and 0.12 lies near x = 600, y = 160, and because width and
 * height differ the glow is a tall ellipse, not a circle.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="field" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#1E3A2A"/>
      <stop offset="0.55" stop-color="#14261C"/>
      <stop offset="1" stop-color="#0B140F"/>
    </linearGradient>
    <radialGradient id="glowTop" cx="0.8" cy="0.12" r="0.7">
      <stop offset="0" stop-color="#4DB36A" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#4DB36A" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glowBottom" cx="0.1" cy="0.92" r="0.6">
      <stop offset="0" stop-color="#7FD49A" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#7FD49A" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#field)"/>
  <rect width="100%" height="100%" fill="url(#glowTop)"/>
  <rect width="100%" height="100%" fill="url(#glowBottom)"/>
</svg>`;

/**
 * A palette PNG holds at most 256 colours, which keeps this large picture small. Dithering spreads
 * the rounding error between neighbouring pixels; without it the slow gradients would show as
 * bands.
 */
const info = await sharp(Buffer.from(svg))
  .png({ compressionLevel: 9, palette: true, quality: 90, dither: 1 })
  .toFile(out);
console.log(`${path.relative(process.cwd(), out)}: ${info.width}x${info.height}, ${info.size} bytes`);

// The app icon (also the web favicon): a green disc with a white pulse line.
const iconOut = fileURLToPath(new URL('../app/src/resources/images/icon.png', import.meta.url));
/**
 * The disc's radius of 240 leaves 16 pixels free on each side of the 512 square. No background is
 * drawn, so the corners stay transparent.
 */
const iconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">
  <circle cx="256" cy="256" r="240" fill="#4DB36A"/>
  <polyline points="96,272 184,272 220,176 276,352 316,236 340,272 416,272"
    fill="none" stroke="#FFFFFF" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
const icon = await sharp(Buffer.from(iconSvg)).png({ compressionLevel: 9 }).toFile(iconOut);
console.log(`${path.relative(process.cwd(), iconOut)}: ${icon.width}x${icon.height}, ${icon.size} bytes`);
