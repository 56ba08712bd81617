// Draws the questionnaire's pictures in app/src/resources/images/onboarding:
//   faceOval.png           a white dashed oval laid over the camera view and the selfie
//   placeholderAvatar.png  the grey head-and-shoulders of an empty picture slot
// Run: node scripts/draw-onboarding-pictures.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const dir = fileURLToPath(new URL('../app/src/resources/images/onboarding/', import.meta.url));
mkdirSync(dir, { recursive: true });

const faceOval = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400">
  <ellipse cx="150" cy="200" rx="140" ry="190" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 12"/>
</svg>`;

const placeholderAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">
  <rect width="300" height="300" fill="#D8D8D8"/>
  <circle cx="150" cy="118" r="58" fill="#FFFFFF"/>
  <path d="M40 300 C40 220 90 190 150 190 C210 190 260 220 260 300 Z" fill="#FFFFFF"/>
</svg>`;

for (const [name, svg] of [['faceOval.png', faceOval], ['placeholderAvatar.png', placeholderAvatar]]) {
  const info = await sharp(Buffer.from(svg)).png().toFile(dir + name);
  console.log(`${name}: ${info.width}x${info.height}, ${info.size} bytes`);
}
