// Draws the match screen's banner in app/src/resources/images/profile.
// Run: node scripts/draw-profile-pictures.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const dir = fileURLToPath(new URL('../app/src/resources/images/profile/', import.meta.url));
mkdirSync(dir, { recursive: true });

const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="200" viewBox="0 0 700 200">
  <text x="350" y="135" text-anchor="middle" font-family="sans-serif" font-size="108" font-weight="bold"
    font-style="italic" fill="#FFFFFF" letter-spacing="4">PERFECT FIT</text>
  <rect x="60" y="160" width="580" height="8" rx="4" fill="#64EB85"/>
</svg>`;

await sharp(Buffer.from(banner)).png().toFile(`${dir}perfectFit.png`);
