// Draws the home tabs' pictures in app/src/resources/images/home: the header bar's buttons (plain,
// white, and "WithMsgs", green, for a button with a count), the grid's header buttons, the grey
// heart, the unlike cross, the verified mark and the account tab's three button pictures.
// Run: node scripts/draw-home-pictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from this script's own location, not the working directory, so the pictures land in the
 * app's folder wherever the command is run from.
 */
const out = (name) => fileURLToPath(new URL(`../app/src/resources/images/home/${name}.png`, import.meta.url));
const WHITE = '#FFFFFF';
const GREEN = '#64EB85';
/**
 * The heart is mirrored about x = 125, the middle of the 250 field. The outlined likes glyph and
 * the filled grey heart both use it, so a change here alters both.
 */
const heart = 'M125 214 C60 166 22 130 22 86 C22 56 46 34 74 34 C96 34 114 46 125 64 C136 46 154 34 176 34 C204 34 228 56 228 86 C228 130 190 166 125 214 Z';

// Glyphs on a 250 by 250 field, in one colour.
const glyphs = {
  avatar: (c) => `<circle cx="125" cy="90" r="50" fill="${c}"/><path d="M35 225 C35 160 80 145 125 145 C170 145 215 160 215 225 Z" fill="${c}"/>`,
  // Both axes start at 30 and 135, giving four squares of 85 that span 30 to 115 and 135 to 220.
  // That leaves a gap of 20 between them and a margin of 30 all round.
  grid: (c) => [30, 135].flatMap((x) => [30, 135].map((y) => `<rect x="${x}" y="${y}" width="85" height="85" rx="14" fill="${c}"/>`)).join(''),
  likes: (c) => `<path d="${heart}" fill="none" stroke="${c}" stroke-width="22"/>`,
  chat: (c) => `<path d="M30 40 H220 Q235 40 235 55 V165 Q235 180 220 180 H100 L55 220 V180 H30 Q15 180 15 165 V55 Q15 40 30 40 Z" fill="${c}"/>`,
  searchFilter: (c) => `<path d="M20 35 H230 L150 130 V215 L100 190 V130 Z" fill="${c}"/>`,
  // The exclamation mark is a fixed dark grey, not transparent, so it keeps that colour whatever
  // colour is passed in. The gear's hub and the eye's ring work the same way.
  reportAppIssue: (c) => `<path d="M125 20 L240 225 H10 Z" fill="${c}"/><rect x="113" y="85" width="24" height="80" rx="10" fill="#2F2F2F"/><circle cx="125" cy="192" r="14" fill="#2F2F2F"/>`,
  // One tooth is drawn at the top and turned about the centre in steps of 45 degrees. It reaches
  // from y = 10 to 70 while the disc's edge is at y = 45, so 35 units stand out and the rest
  // overlaps the disc, leaving no seam.
  gear: (c) => `${Array.from({ length: 8 }, (_, i) => `<rect x="108" y="10" width="34" height="60" rx="8" fill="${c}" transform="rotate(${i * 45} 125 125)"/>`).join('')}<circle cx="125" cy="125" r="80" fill="${c}"/><circle cx="125" cy="125" r="34" fill="#2F2F2F"/>`,
  viewMyProfile: (c) => `<path d="M10 125 Q125 10 240 125 Q125 240 10 125 Z" fill="${c}"/><circle cx="125" cy="125" r="48" fill="#2F2F2F"/><circle cx="125" cy="125" r="24" fill="${c}"/>`,
  // The pencil is drawn upright with its tip at the bottom, then the whole group is turned 45
  // degrees clockwise, which brings the tip to the lower left.
  pencil: (c) => `<g transform="rotate(45 125 125)"><rect x="95" y="10" width="60" height="170" rx="8" fill="${c}"/><path d="M95 190 H155 L125 245 Z" fill="${c}"/></g>`,
};

/**
 * Only the output size follows `size`; the viewBox stays at 250, so glyph coordinates never need
 * rescaling. At 120 pixels the scale is 0.48, and a stroke of 22 comes out about 10.6 pixels wide.
 */
const svg = (body, size = 250) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 250 250">${body}</svg>`);

/**
 * Each key becomes the file name and each value is the SVG body without its wrapper, so adding an
 * entry here is enough to get another picture.
 */
const pictures = {
  avatarIcon: glyphs.avatar(WHITE),
  avatarIconWithMsgs: glyphs.avatar(GREEN),
  gridIcon: glyphs.grid(WHITE),
  likesFilterIcon: glyphs.likes(WHITE),
  likesFilterIconWithMsgs: glyphs.likes(GREEN),
  chatIcon: glyphs.chat(WHITE),
  chatIconWithMsgs: glyphs.chat(GREEN),
  searchFilterIcon: glyphs.searchFilter(WHITE),
  reportAppIssueIcon: glyphs.reportAppIssue(WHITE),
  gearIcon: glyphs.gear(WHITE),
  viewMyProfileIcon: glyphs.viewMyProfile(WHITE),
  pencilIcon: glyphs.pencil(WHITE),
  logoOnlyHeartGrayScale: `<path d="${heart}" fill="#9B9B9B"/><polyline points="52,120 96,120 112,86 134,156 152,104 164,120 198,120" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The cross laid over the member's picture in the unlike dialog: a ring and a diagonal, red.
  cancelIcon: `<circle cx="125" cy="125" r="110" fill="none" stroke="#C32032" stroke-width="14"/><path d="M50 200 L200 50" stroke="#C32032" stroke-width="14" stroke-linecap="round"/>`,
  cloudIconVerification: `<path d="M60 190 Q10 190 15 145 Q20 105 65 110 Q75 50 135 55 Q190 60 195 115 Q240 115 238 152 Q235 190 195 190 Z" fill="#4A90E2"/><polyline points="85,140 115,168 170,110" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
};

for (const [name, body] of Object.entries(pictures)) {
  // toFile replaces an existing picture but does not create folders, so the home folder must
  // already be there.
  const info = await sharp(svg(body, 120)).png({ compressionLevel: 9 }).toFile(out(name));
  console.log(`${path.relative(process.cwd(), out(name))}: ${info.width}x${info.height}, ${info.size} bytes`);
}
