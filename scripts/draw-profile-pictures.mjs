// Draws the match screen's banner in app/src/resources/images/profile.
// Run: node scripts/draw-profile-pictures.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const dir = fileURLToPath(new URL('../app/src/resources/images/profile/', import.meta.url));
mkdirSync(dir, { recursive: true });

const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="200" viewBox="0 0 700 200">
  <text x="350" y="132" text-anchor="middle" font-family="sans-serif" font-size="80" font-weight="bold"
    font-style="italic" fill="#FFFFFF" letter-spacing="3">PERFECT FIT</text>
  <rect x="60" y="160" width="580" height="8" rx="4" fill="#64EB85"/>
</svg>`;

const drawn = sharp(Buffer.from(banner)).png();
// The words must stand clear of the picture's edges: nothing drawn in the outer 20 columns.
const { data, info } = await drawn.clone().raw().toBuffer({ resolveWithObject: true });
for (let y = 0; y < info.height; y += 1) {
  for (const x of [...Array(20).keys(), ...Array.from({ length: 20 }, (_, i) => info.width - 1 - i)]) {
    if (data[(y * info.width + x) * info.channels + 3] !== 0) throw new Error(`banner drawn at its edge (${x}, ${y})`);
  }
}
await drawn.toFile(`${dir}perfectFit.png`);
