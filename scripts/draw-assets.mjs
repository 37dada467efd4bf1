// Draws the app's image assets under public/assets/images.
// SVG files are written as they are; PNG and WebP files are rasterised from an SVG drawing with
// rsvg-convert and cwebp (Debian: apt-get install librsvg2-bin webp) at three times their shown size.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the drawings land in the same public folder whatever
 * directory the command is run from. fileURLToPath also turns escapes such as %20 back into real
 * characters.
 */
const root = fileURLToPath(new URL('../public/', import.meta.url));

/**
 * The shared palette, pasted into the SVG attributes as text. Changing a value recolours each
 * drawing that uses it at the next run; colours that belong to a single drawing are written there
 * as literals.
 */
const C = {
  accent: '#0f62fe',
  accentLight: '#d0e2ff',
  accentPale: '#edf5ff',
  ink: '#161616',
  gray: '#525252',
  mid: '#8d8d8d',
  line: '#e0e0e0',
  fill: '#f4f4f4',
  white: '#ffffff',
  green: '#24a148',
  greenLight: '#a7f0ba',
  red: '#da1e28',
  yellow: '#f0c11b',
  purple: '#8a3ffc',
  cyan: '#1192e8',
};

/**
 * Wraps a body in a complete SVG document. The viewBox equals the width and height, so one unit in
 * a drawing is one pixel at its shown size. The namespace is needed because the result is read as
 * a file of its own, not as part of a page. The body goes in unescaped, so it must already be
 * valid markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// The brand mark: a square with a T cut out and a small square beside its stem.
const mark = (x, y, s) => {
  // The mark is laid out on a grid of 8 by 8 units, so it scales with s. For mark(8, 8, 64) a unit
  // is 8: the crossbar starts at 20, 20 and is 40 wide and 9.6 high, and the stem begins at 29.6,
  // exactly where the crossbar ends. The stem and the small square both end at 60; keep those sums
  // equal when changing a factor.
  const u = s / 8;
  // Later shapes paint over earlier ones, so the tile has to come first. The T is white paint on
  // the tile, not a hole, and stays white on a coloured background.
  return (
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${C.accent}"/>` +
    `<rect x="${x + u * 1.5}" y="${y + u * 1.5}" width="${u * 5}" height="${u * 1.2}" fill="${C.white}"/>` +
    `<rect x="${x + u * 3.4}" y="${y + u * 2.7}" width="${u * 1.2}" height="${u * 3.8}" fill="${C.white}"/>` +
    `<rect x="${x + u * 5.2}" y="${y + u * 5.3}" width="${u * 1.2}" height="${u * 1.2}" fill="${C.accentLight}"/>`
  );
};

// A 68-unit empty-state picture: a pale disc behind a simple object.
const empty = (body) => svg(68, 68, `<circle cx="34" cy="34" r="32" fill="${C.accentPale}"/>${body}`);

/**
 * Maps a path under public/assets/images to the SVG text of its drawing; the extension decides how
 * the file is made. Repeated shapes are computed from an index: in illustration-1 the rows 0, 1
 * and 2 sit at y 96, 124 and 152, with bars 150, 120 and 90 wide. In illustration-3 the bars stand
 * on y 180, and the line's x values 94, 138, 182 and 226 are their centres written by hand, so
 * moving the bars means moving the line too.
 */
const drawings = {
  'branding/logo.png': svg(80, 80, mark(8, 8, 64)),
  'branding/tb-standard-blk.png': svg(
    200,
    48,
    mark(4, 6, 36) +
      `<text x="50" y="35" font-family="IBM Plex Sans, Liberation Sans, DejaVu Sans, sans-serif" font-size="28" font-weight="600" fill="${C.ink}">Tembrio</text>`,
  ),
  'onboarding/illustration-1.png': svg(
    320,
    240,
    `<rect x="40" y="40" width="240" height="160" fill="${C.accentPale}"/>` +
      `<rect x="64" y="64" width="120" height="12" fill="${C.accent}"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="64" y="${96 + i * 28}" width="16" height="16" fill="${i < 2 ? C.green : C.white}" stroke="${C.mid}"/><rect x="92" y="${100 + i * 28}" width="${150 - i * 30}" height="8" fill="${C.line}"/>`,
        )
        .join(''),
  ),
  'onboarding/illustration-2.png': svg(
    320,
    240,
    `<rect x="40" y="40" width="240" height="160" fill="${C.accentPale}"/>` +
      `<rect x="64" y="72" width="150" height="40" fill="${C.white}" stroke="${C.line}"/><rect x="76" y="86" width="110" height="8" fill="${C.line}"/>` +
      `<rect x="106" y="128" width="150" height="40" fill="${C.accent}"/><rect x="118" y="142" width="110" height="8" fill="${C.accentLight}"/>`,
  ),
  'onboarding/illustration-3.png': svg(
    320,
    240,
    `<rect x="40" y="40" width="240" height="160" fill="${C.accentPale}"/>` +
      [40, 70, 100, 130]
        .map((h, i) => `<rect x="${80 + i * 44}" y="${180 - h}" width="28" height="${h}" fill="${i === 3 ? C.accent : C.accentLight}"/>`)
        .join('') +
      `<polyline points="94,132 138,110 182,92 226,56" fill="none" stroke="${C.green}" stroke-width="4"/>`,
  ),
  'not_found/not_found.png': svg(
    200,
    160,
    `<rect x="30" y="20" width="140" height="110" fill="${C.fill}" stroke="${C.line}" stroke-width="2"/>` +
      `<rect x="30" y="20" width="140" height="18" fill="${C.line}"/>` +
      `<circle cx="92" cy="80" r="24" fill="none" stroke="${C.accent}" stroke-width="6"/>` +
      `<line x1="109" y1="97" x2="130" y2="118" stroke="${C.accent}" stroke-width="8"/>`,
  ),
  'download-duotone-1.png': svg(
    60,
    60,
    `<rect x="6" y="6" width="48" height="48" fill="${C.accentLight}"/>` +
      `<rect x="27" y="14" width="6" height="20" fill="${C.accent}"/><polygon points="18,30 42,30 30,42" fill="${C.accent}"/>` +
      `<rect x="16" y="44" width="28" height="4" fill="${C.accent}"/>`,
  ),
  'empty_state/building.png': empty(
    `<rect x="20" y="16" width="28" height="38" fill="${C.accent}"/>` +
      [0, 1, 2].flatMap((r) => [0, 1].map((c) => `<rect x="${25 + c * 12}" y="${21 + r * 9}" width="6" height="5" fill="${C.accentLight}"/>`)).join('') +
      `<rect x="30" y="46" width="8" height="8" fill="${C.white}"/>`,
  ),
  'empty_state/bell.png': empty(
    `<path d="M34 14c-9 0-14 7-14 15v11l-4 6h36l-4-6V29c0-8-5-15-14-15z" fill="${C.accent}"/><rect x="29" y="49" width="10" height="5" fill="${C.accent}"/>`,
  ),
  'empty_state/calendar-add.png': empty(
    `<rect x="16" y="18" width="36" height="32" fill="${C.white}" stroke="${C.accent}" stroke-width="3"/><rect x="16" y="18" width="36" height="8" fill="${C.accent}"/>` +
      `<rect x="32" y="30" width="4" height="16" fill="${C.accent}"/><rect x="26" y="36" width="16" height="4" fill="${C.accent}"/>`,
  ),
  'empty_state/stopwatch.png': empty(
    `<circle cx="34" cy="38" r="16" fill="${C.white}" stroke="${C.accent}" stroke-width="4"/><rect x="30" y="14" width="8" height="5" fill="${C.accent}"/>` +
      `<line x1="34" y1="38" x2="34" y2="28" stroke="${C.accent}" stroke-width="3"/><line x1="34" y1="38" x2="41" y2="42" stroke="${C.gray}" stroke-width="3"/>`,
  ),
  'empty_state/thumbs-up.png': empty(
    `<rect x="16" y="32" width="8" height="20" fill="${C.accent}"/><path d="M27 32l8-16c4 0 6 3 5 7l-2 7h12c3 0 5 3 4 6l-4 13c-1 2-2 3-4 3H27z" fill="${C.accent}"/>`,
  ),
  'empty_state/ruler_triangle.png': empty(
    `<polygon points="16,52 16,16 52,52" fill="${C.accent}"/><polygon points="23,45 23,33 35,45" fill="${C.accentPale}"/>` +
      [0, 1, 2, 3].map((i) => `<rect x="16" y="${20 + i * 7}" width="${i % 2 ? 5 : 8}" height="2" fill="${C.accentLight}"/>`).join(''),
  ),
  'empty_state/conversation.png': empty(
    `<path d="M14 18h28v20H24l-6 6v-6h-4z" fill="${C.accent}"/><path d="M46 28h8v18h-4v6l-6-6H28v-4h18z" fill="${C.accentLight}"/>` +
      `<rect x="19" y="24" width="18" height="3" fill="${C.white}"/><rect x="19" y="30" width="12" height="3" fill="${C.white}"/>`,
  ),
  'empty_state/tasks.png': empty(
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="17" y="${17 + i * 12}" width="8" height="8" fill="${i < 2 ? C.accent : C.white}" stroke="${C.accent}" stroke-width="2"/><rect x="30" y="${19 + i * 12}" width="${22 - i * 4}" height="4" fill="${C.accent}"/>`,
      )
      .join(''),
  ),
  'empty_state/file-check.png': empty(
    `<path d="M20 14h20l10 10v30H20z" fill="${C.white}" stroke="${C.accent}" stroke-width="3"/><path d="M40 14v10h10" fill="none" stroke="${C.accent}" stroke-width="3"/>` +
      `<polyline points="27,38 33,44 44,31" fill="none" stroke="${C.green}" stroke-width="4"/>`,
  ),
  'timesheets/approved.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${C.green}"/><polyline points="19,33 28,42 46,23" fill="none" stroke="${C.white}" stroke-width="6"/>`,
  ),
  'icons/calendar-today.svg': svg(
    32,
    32,
    `<path d="M26 4h-4V2h-2v2h-8V2h-2v2H6a2 2 0 0 0-2 2v20a2 2 0 0 0 2 2h20a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 22H6V12h20zm0-16H6V6h4v2h2V6h8v2h2V6h4z" fill="${C.ink}"/>` +
      `<rect x="9" y="15" width="6" height="6" fill="${C.accent}"/>`,
  ),
  'billable.svg': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="${C.green}"/><text x="8" y="12" text-anchor="middle" font-family="sans-serif" font-size="10" font-weight="700" fill="${C.white}">$</text>`,
  ),
  // Drawn in one solid colour so that a CSS mask can tint it (the fold is a lighter cut).
  'file_format/file.svg': svg(32, 32, `<path d="M6 2h14l8 8v20H6z" fill="#000000"/><path d="M20 2v8h8z" fill="#000000" fill-opacity="0.45"/>`),
  'file_format/tb_doc.svg': svg(
    32,
    32,
    `<path d="M6 2h14l8 8v20H6z" fill="${C.accent}"/><path d="M20 2v8h8z" fill="${C.accentLight}"/>` +
      [0, 1, 2].map((i) => `<rect x="10" y="${15 + i * 4}" width="${i === 2 ? 8 : 14}" height="2" fill="${C.white}"/>`).join(''),
  ),
  'third_party_branding/slack_colored.svg': svg(
    32,
    32,
    `<rect x="4" y="4" width="24" height="20" fill="${C.white}" stroke="${C.gray}" stroke-width="2"/><polygon points="10,24 16,24 10,29" fill="${C.gray}"/>` +
      `<rect x="11" y="9" width="2.5" height="11" fill="#36c5f0"/><rect x="18" y="9" width="2.5" height="11" fill="#2eb67d"/>` +
      `<rect x="8" y="11.5" width="16" height="2.5" fill="#ecb22e"/><rect x="8" y="16" width="16" height="2.5" fill="#e01e5a"/>`,
  ),
};

// The mail-app logos are plain envelope tiles in distinct colours, one per app.
const envelope = (background, flap) =>
  svg(
    48,
    48,
    `<rect width="48" height="48" fill="${background}"/><rect x="9" y="14" width="30" height="20" fill="${C.white}"/>` +
      `<polyline points="9,14 24,26 39,14" fill="none" stroke="${flap}" stroke-width="3"/>`,
  );
// Added in a second step because envelope is a const defined after the object above and can't be
// called before that point. The entries join the same object, so the loop below draws them too; a
// key used twice would replace the earlier drawing.
Object.assign(drawings, {
  'third_party_branding/gmail.webp': envelope('#fff1f1', C.red),
  'third_party_branding/outlook.webp': envelope(C.accentPale, '#0072c3'),
  'third_party_branding/ymail.webp': envelope('#f6f2ff', C.purple),
  'third_party_branding/mail.png': envelope('#e5f6ff', C.cyan),
});

/**
 * Holds the intermediate files, so none end up under public. The random suffix gives each run a
 * folder of its own.
 */
const scratch = mkdtempSync(join(tmpdir(), 'draw-assets-'));
// execFileSync throws when a tool is missing or exits with an error. That ends the run with the
// error, leaving the images already drawn in place, while the finally block still clears the
// scratch folder.
try {
  // Drawings are made one at a time with synchronous calls, which is what lets them share the same
  // scratch file names.
  for (const [name, drawing] of Object.entries(drawings)) {
    const target = join(root, 'assets/images', name);
    // Names such as empty_state/bell.png bring a subfolder, and writing a file doesn't create its
    // folder. With recursive set, a folder that already exists is no error.
    mkdirSync(dirname(target), { recursive: true });
    if (name.endsWith('.svg')) {
      writeFileSync(target, drawing);
      // Skips the rasterising, and with it the log line at the end, so SVG files are written
      // without a message.
      continue;
    }
    // Overwritten by each raster drawing; by then the tools have finished with the previous one.
    const source = join(scratch, 'drawing.svg');
    writeFileSync(source, drawing);
    // A PNG is rendered straight to its target. For a WebP the PNG is only a step on the way:
    // gmail.webp is first drawn as drawing.png in the scratch folder, then converted.
    const png = name.endsWith('.png') ? target : join(scratch, 'drawing.png');
    // Zoom 3 gives three pixels per unit, so a 68-unit empty-state picture becomes 204 pixels wide
    // and the 80-unit logo 240. The arguments go as a list without a shell, so spaces in a path
    // need no quoting.
    execFileSync('rsvg-convert', ['--zoom', '3', '--output', png, source]);
    // Lossless keeps the flat colours and hard edges exact, where lossy compression would blur
    // them.
    if (name.endsWith('.webp')) execFileSync('cwebp', ['-quiet', '-lossless', png, '-o', target]);
    console.log(`drew ${name}`);
  }
} finally {
  // The folder still holds the last drawing, so it has to be removed recursively.
  rmSync(scratch, { recursive: true, force: true });
}
