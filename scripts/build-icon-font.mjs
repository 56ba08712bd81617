// Draws the app's eight icon glyphs and writes them as the icon font and its glyph map:
//   app/src/resources/fonts/Corvanta.otf        the font (family "Corvanta", em 1024)
//   app/src/components/AppIconFont/selection.json  the glyph map in the IcoMoon selection format
// Run: node scripts/build-icon-font.mjs
//
// Shapes are drawn in a 1024 square with y pointing down (as in SVG). Each contour says whether it
// fills or cuts a hole; its winding is set to match, so the font's non-zero fill gives rings and
// slits without any path boolean work.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const EM = 1024;
const BASELINE_PERCENT = 6.25;
const DESCENT = Math.round((EM * BASELINE_PERCENT) / 100);
const FAMILY = 'Corvanta';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontOut = path.join(root, 'app/src/resources/fonts/Corvanta.otf');
const selectionOut = path.join(root, 'app/src/components/AppIconFont/selection.json');

// ---- geometry: a contour is a list of segments starting at `start` -------------------------
const KAPPA = 0.5522847498;

function polygon(points, role = 'fill') {
  return { role, start: points[0], segments: points.slice(1).map((to) => ({ to })) };
}

function circle(cx, cy, r, role = 'fill') {
  const k = r * KAPPA;
  return {
    role,
    start: [cx + r, cy],
    segments: [
      { c1: [cx + r, cy + k], c2: [cx + k, cy + r], to: [cx, cy + r] },
      { c1: [cx - k, cy + r], c2: [cx - r, cy + k], to: [cx - r, cy] },
      { c1: [cx - r, cy - k], c2: [cx - k, cy - r], to: [cx, cy - r] },
      { c1: [cx + k, cy - r], c2: [cx + r, cy - k], to: [cx + r, cy] },
    ],
  };
}

function roundedRect(x0, y0, x1, y1, r, role = 'fill') {
  const k = r * KAPPA;
  return {
    role,
    start: [x0 + r, y0],
    segments: [
      { to: [x1 - r, y0] },
      { c1: [x1 - r + k, y0], c2: [x1, y0 + r - k], to: [x1, y0 + r] },
      { to: [x1, y1 - r] },
      { c1: [x1, y1 - r + k], c2: [x1 - r + k, y1], to: [x1 - r, y1] },
      { to: [x0 + r, y1] },
      { c1: [x0 + r - k, y1], c2: [x0, y1 - r + k], to: [x0, y1 - r] },
      { to: [x0, y0 + r] },
      { c1: [x0, y0 + r - k], c2: [x0 + r - k, y0], to: [x0 + r, y0] },
    ],
  };
}

/** A bar of the given width along the line from a to b. */
function bar(a, b, width, role = 'fill') {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length = Math.hypot(dx, dy);
  const [nx, ny] = [(-dy / length) * (width / 2), (dx / length) * (width / 2)];
  return polygon(
    [
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ],
    role,
  );
}

/** The thin ring that frames most glyphs, filling nearly the whole em square. */
const ring = () => [circle(512, 512, 480), circle(512, 512, 432, 'hole')];

// Signed area in y-down space (positive = clockwise on screen), from the on-curve points; good
// enough to tell the winding of these convex-ish contours.
function signedArea(contour) {
  const points = [contour.start, ...contour.segments.map((s) => s.to)];
  let area = 0;
  for (let i = 0; i < points.length - 1; i += 1) {
    area += points[i][0] * points[i + 1][1] - points[i + 1][0] * points[i][1];
  }
  return area / 2;
}

function reversed(contour) {
  const points = [contour.start, ...contour.segments.map((s) => s.to)];
  const segments = [];
  for (let i = contour.segments.length - 1; i >= 0; i -= 1) {
    const s = contour.segments[i];
    segments.push(s.c1 ? { c1: s.c2, c2: s.c1, to: points[i] } : { to: points[i] });
  }
  return { role: contour.role, start: points[points.length - 1], segments };
}

/** Fills run clockwise on screen, holes the other way. */
function oriented(contour) {
  const clockwise = signedArea(contour) > 0;
  return clockwise === (contour.role === 'fill') ? contour : reversed(contour);
}

// ---- the eight pictures ---------------------------------------------------------------------
function pencil() {
  // Point at the lower left, eraser at the upper right, along the diagonal.
  const dir = [Math.SQRT1_2, -Math.SQRT1_2];
  const normal = [Math.SQRT1_2, Math.SQRT1_2];
  const half = 62;
  const at = (t, side) => [300 + dir[0] * t + normal[0] * side, 724 + dir[1] * t + normal[1] * side];
  return [
    polygon([at(0, 0), at(110, half), at(380, half), at(380, -half), at(110, -half)]),
    polygon([at(420, half), at(470, half), at(470, -half), at(420, -half)]),
  ];
}

const glyphs = [
  { name: 'ReportOther', code: 0xe900, contours: () => [...ring(), ...pencil()] },
  {
    name: 'ReportSpamAdvertising',
    code: 0xe901,
    contours: () => [...ring(), roundedRect(470, 236, 554, 626, 42), circle(512, 740, 52)],
  },
  {
    name: 'OffensiveContent',
    code: 0xe902,
    contours: () => [
      ...ring(),
      roundedRect(252, 384, 772, 716, 48),
      polygon([
        [410, 396],
        [446, 320],
        [578, 320],
        [614, 396],
      ]),
      circle(512, 552, 124, 'hole'),
      circle(512, 552, 84),
      circle(480, 520, 24, 'hole'),
    ],
  },
  {
    name: 'ReportUser',
    code: 0xe903,
    contours: () => [
      ...ring(),
      bar([356, 812], [420, 232], 40),
      {
        role: 'fill',
        start: [412, 262],
        segments: [
          { c1: [500, 214], c2: [600, 320], to: [724, 268] },
          { to: [700, 506] },
          { c1: [576, 558], c2: [476, 452], to: [388, 500] },
        ],
      },
    ],
  },
  {
    name: 'ChatOptions',
    code: 0xe904,
    contours: () => [...ring(), circle(322, 512, 64), circle(512, 512, 64), circle(702, 512, 64)],
  },
  {
    name: 'Messages',
    code: 0xe905,
    contours: () => [
      roundedRect(96, 160, 928, 736, 96),
      polygon([
        [200, 700],
        [176, 904],
        [400, 700],
      ]),
      roundedRect(232, 300, 792, 356, 28, 'hole'),
      roundedRect(232, 420, 792, 476, 28, 'hole'),
      roundedRect(232, 540, 600, 596, 28, 'hole'),
    ],
  },
  {
    name: 'SendMessage',
    code: 0xe906,
    contours: () => [
      ...ring(),
      polygon([
        [744, 280],
        [268, 500],
        [450, 578],
      ]),
      polygon([
        [744, 280],
        [484, 612],
        [548, 760],
      ]),
    ],
  },
  {
    name: 'UnmatchUser',
    code: 0xe907,
    contours: () => [...ring(), bar([196, 828], [828, 196], 64)],
  },
];

// ---- output ---------------------------------------------------------------------------------
const fmt = (n) => Number(n.toFixed(2));

function svgPath(contours) {
  return contours
    .map((contour) => {
      const parts = [`M${fmt(contour.start[0])} ${fmt(contour.start[1])}`];
      for (const s of contour.segments) {
        parts.push(
          s.c1
            ? `C${fmt(s.c1[0])} ${fmt(s.c1[1])} ${fmt(s.c2[0])} ${fmt(s.c2[1])} ${fmt(s.to[0])} ${fmt(s.to[1])}`
            : `L${fmt(s.to[0])} ${fmt(s.to[1])}`,
        );
      }
      return `${parts.join(' ')}z`;
    })
    .join(' ');
}

// Font units: y up, the baseline DESCENT above the bottom of the em square.
const fy = (y) => EM - DESCENT - y;

function fontPath(contours) {
  const p = new opentype.Path();
  for (const contour of contours) {
    p.moveTo(contour.start[0], fy(contour.start[1]));
    for (const s of contour.segments) {
      if (s.c1) p.curveTo(s.c1[0], fy(s.c1[1]), s.c2[0], fy(s.c2[1]), s.to[0], fy(s.to[1]));
      else p.lineTo(s.to[0], fy(s.to[1]));
    }
    p.close();
  }
  return p;
}

const drawn = glyphs.map((glyph) => ({ ...glyph, shapes: glyph.contours().map(oriented) }));

const font = new opentype.Font({
  familyName: FAMILY,
  styleName: 'Regular',
  // iOS looks fonts up by their PostScript name: keep it equal to the family.
  postScriptName: FAMILY,
  version: 'Version 1.0',
  unitsPerEm: EM,
  ascender: EM - DESCENT,
  descender: -DESCENT,
  glyphs: [
    new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() }),
    new opentype.Glyph({ name: 'space', unicode: 0x20, advanceWidth: EM / 4, path: new opentype.Path() }),
    ...drawn.map(
      (glyph) => new opentype.Glyph({ name: glyph.name, unicode: glyph.code, advanceWidth: EM, path: fontPath(glyph.shapes) }),
    ),
  ],
});
fs.mkdirSync(path.dirname(fontOut), { recursive: true });
fs.writeFileSync(fontOut, Buffer.from(font.toArrayBuffer()));

const selection = {
  IcoMoonType: 'selection',
  icons: drawn.map((glyph, index) => ({
    icon: { paths: [svgPath(glyph.shapes)], attrs: [{}], isMulticolor: false, isMulticolor2: false, grid: 0, tags: [glyph.name] },
    attrs: [{}],
    properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
    setIdx: 0,
    setId: 0,
    iconIdx: index,
  })),
  height: EM,
  metadata: { name: FAMILY },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
      embed: false,
    },
    imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
    historySize: 50,
  },
};
fs.mkdirSync(path.dirname(selectionOut), { recursive: true });
fs.writeFileSync(selectionOut, `${JSON.stringify(selection, null, 2)}\n`);

console.log(`${path.relative(root, fontOut)}: ${drawn.length} glyphs`);
console.log(`${path.relative(root, selectionOut)}`);
