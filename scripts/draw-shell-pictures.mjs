// Draws the app shell's pictures in app/src/resources/images:
//   Heart_loading_new_v_2.gif  the loading heart: a green heart that beats twice and rests
//   logoOnlyHeart.png          the heart mark alone
//   logo.png                   the heart mark with the name beside it, white, for dark grounds
// Run: node scripts/draw-shell-pictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const size = 250;
const images = (name) => fileURLToPath(new URL(`../app/src/resources/images/${name}`, import.meta.url));
const out = images('Heart_loading_new_v_2.gif');

// One beat cycle: scale of the heart per frame (two quick beats, then a rest).
const scales = [0.78, 0.86, 0.94, 0.86, 0.8, 0.9, 1, 0.9, 0.8, 0.78, 0.78, 0.78];
const frameDelayMs = 70;

const heart = 'M125 214 C60 166 22 130 22 86 C22 56 46 34 74 34 C96 34 114 46 125 64 C136 46 154 34 176 34 C204 34 228 56 228 86 C228 130 190 166 125 214 Z';

function frame(scale) {
  const t = `translate(125 124) scale(${scale}) translate(-125 -124)`;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#64EB85"/>
      <stop offset="1" stop-color="#3E9A58"/>
    </linearGradient>
  </defs>
  <g transform="${t}">
    <path d="${heart}" fill="url(#g)"/>
    <path d="M70 66 C56 70 48 82 48 96" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="9" stroke-linecap="round"/>
  </g>
</svg>`);
}

const frames = await Promise.all(scales.map((scale) => sharp(frame(scale)).png().toBuffer()));
const info = await sharp(frames, { join: { animated: true } })
  .gif({ delay: scales.map(() => frameDelayMs), loop: 0, effort: 7 })
  .toFile(out);
console.log(`${path.relative(process.cwd(), out)}: ${info.width}x${info.height}, ${scales.length} frames, ${info.size} bytes`);

// The mark: the same heart with a white pulse line across it.
const mark = (x, y, scale) => `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="${heart}" fill="url(#g)"/>
    <polyline points="52,120 96,120 112,86 134,156 152,104 164,120 198,120" fill="none" stroke="#FFFFFF"
      stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
const gradient = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#64EB85"/>
      <stop offset="1" stop-color="#3E9A58"/>
    </linearGradient>`;

const heartOut = images('logoOnlyHeart.png');
const heartInfo = await sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
  <defs>${gradient}</defs>
  ${mark(-5, -6, 1)}
</svg>`)).resize(240, 240).png({ compressionLevel: 9 }).toFile(heartOut);
console.log(`${path.relative(process.cwd(), heartOut)}: ${heartInfo.width}x${heartInfo.height}, ${heartInfo.size} bytes`);

const logoOut = images('logo.png');
const logoInfo = await sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="720" height="200">
  <defs>${gradient}</defs>
  ${mark(-4, -20, 0.96)}
  <text x="226" y="124" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="70"
    letter-spacing="3" fill="#FFFFFF">CORVANTA</text>
</svg>`)).png({ compressionLevel: 9 }).toFile(logoOut);
console.log(`${path.relative(process.cwd(), logoOut)}: ${logoInfo.width}x${logoInfo.height}, ${logoInfo.size} bytes`);
