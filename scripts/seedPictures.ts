// Original pictures for made-up members, drawn as SVG and turned into JPEG by sharp: a figure in
// an outdoor scene, different for every member and every picture.
import sharp from 'sharp';
import type { Random } from './seedProfiles.js';

/**
 * Pairs of top and bottom colours for the sky gradient; they are picked as a pair so that the two
 * ends go together.
 */
const SKIES = [
  ['#FFB88C', '#DE6262'], ['#A1C4FD', '#C2E9FB'], ['#84FAB0', '#8FD3F4'], ['#F6D365', '#FDA085'],
  ['#667EEA', '#764BA2'], ['#43E97B', '#38F9D7'], ['#FA709A', '#FEE140'], ['#30CFD0', '#330867'],
] as const;
const GROUNDS = ['#2E5E4E', '#3B4A3F', '#5B4636', '#1F3B57', '#44633F', '#6B5B45'] as const;
const SKIN = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC', '#A0522D'] as const;
const SHIRTS = ['#E63946', '#1D3557', '#F4A261', '#2A9D8F', '#8338EC', '#FB5607', '#3A86FF', '#FFBE0B'] as const;
const HAIR = ['#2C1B10', '#6A4E23', '#B8860B', '#1B1B1B', '#A52A2A', '#8E8E8E'] as const;

/**
 * The numbers are drawn from `random` in a fixed order, so adding, removing or moving a draw
 * changes this picture and everything made after it from the same seed. `woman` affects only the
 * hair, while `close` sets the figure's size and place.
 */
function scene(random: Random, width: number, height: number, woman: boolean, close: boolean): string {
  const [skyTop, skyBottom] = random.pick(SKIES);
  const ground = random.pick(GROUNDS);
  const skin = random.pick(SKIN);
  const shirt = random.pick(SHIRTS);
  const hair = random.pick(HAIR);
  // The horizon lies 55 to 70 percent of the way down: between y = 352 and 448 in a picture 640
  // high.
  const horizon = height * (0.55 + random.next() * 0.15);
  const sunX = width * (0.15 + random.next() * 0.7);
  const sunY = height * (0.12 + random.next() * 0.2);
  // Three hills centred near the left edge, the middle and the right edge, each shifted by up to
  // 15 percent of the width. Later ones are more opaque (0.45, 0.65, 0.85) and cover the earlier
  // ones, which gives some depth.
  const hills = Array.from({ length: 3 }, (_, index) => {
    const peak = horizon - height * (0.08 + random.next() * 0.18);
    const x = width * (index / 2) + (random.next() - 0.5) * width * 0.3;
    // The peak is the control point of a quadratic curve, which the curve does not touch: the hill
    // rises only half as far above the horizon as `peak` does.
    return `<path d="M${x - width * 0.6},${horizon} Q${x},${peak} ${x + width * 0.6},${horizon} Z" fill="${ground}" opacity="${0.45 + index * 0.2}"/>`;
  }).join('');
  // The figure: larger for a close-up (the selfie), off-centre for the others.
  const scale = close ? 1.6 : 0.9 + random.next() * 0.4;
  const cx = close ? width / 2 : width * (0.3 + random.next() * 0.4);
  // The head's radius is the unit for the rest of the figure, so hair and body grow with it. A
  // 480-pixel close-up gives about 69; a 640-pixel scene gives 52 to 75.
  const head = 0.09 * height * scale;
  // The body ends 3.6 radii below the head's centre. Placing the centre 2.2 radii above the
  // horizon therefore puts the figure's lower edge 1.4 radii below it, so the figure stands on the
  // ground instead of floating.
  const headY = close ? height * 0.42 : horizon - head * 2.2;
  const shoulders = head * 2.6;
  // For a man the second half is not evaluated and no number is drawn, so the count of draws
  // depends on `woman`.
  const longHair = woman && random.next() < 0.8;
  const hairShape = longHair
    ? `<path d="M${cx - head * 1.1},${headY} Q${cx},${headY - head * 1.6} ${cx + head * 1.1},${headY} L${cx + head * 1.2},${headY + head * 1.8} L${cx - head * 1.2},${headY + head * 1.8} Z" fill="${hair}"/>`
    : `<path d="M${cx - head * 1.02},${headY - head * 0.15} Q${cx},${headY - head * 1.95} ${cx + head * 1.02},${headY - head * 0.15} Z" fill="${hair}"/>`;
  const body = `<path d="M${cx - shoulders},${headY + head * 3.6} Q${cx - shoulders},${headY + head * 1.3} ${cx},${headY + head * 1.2} Q${cx + shoulders},${headY + head * 1.3} ${cx + shoulders},${headY + head * 3.6} Z" fill="${shirt}"/>`;
  // SVG paints in document order. Long hair comes before the body and head so that it falls behind
  // them, while short hair comes last and sits on top of the head as a cap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${sunY}" r="${height * 0.07}" fill="#FFF6D5" opacity="0.85"/>
  ${hills}
  <rect y="${horizon}" width="100%" height="${height - horizon}" fill="${ground}"/>
  ${longHair ? hairShape : ''}
  ${body}
  <circle cx="${cx}" cy="${headY}" r="${head}" fill="${skin}"/>
  ${longHair ? '' : hairShape}
</svg>`;
}

/** A profile picture (portrait format) as JPEG bytes. */
export function profilePicture(random: Random, woman: boolean): Promise<Buffer> {
  // The scene's random numbers are all drawn before the promise is returned, so the sequence
  // depends on the order of the calls and not on when the encoding finishes.
  return sharp(Buffer.from(scene(random, 480, 640, woman, false))).jpeg({ quality: 82 }).toBuffer();
}

/** A verification selfie: a close-up, square. */
export function selfiePicture(random: Random, woman: boolean): Promise<Buffer> {
  // Each call picks its colours afresh, so a member's selfie may show other skin, hair and clothes
  // than the profile pictures.
  return sharp(Buffer.from(scene(random, 480, 480, woman, true))).jpeg({ quality: 82 }).toBuffer();
}
