// Writes the web build's Inter faces: WOFF2 files cut to the Latin characters a Spanish
// interface shows (accents, ñ, ¿¡, «», typographic quotes and dashes, €). The phone build
// keeps the package's full TTF faces. Run again only when the Inter package changes:
//
//   node scripts/make-web-fonts.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const from = join(root, 'node_modules/@expo-google-fonts/inter');
const to = join(root, 'src/features/shell/web-fonts');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
// The usual "latin" subset of web fonts: Basic Latin and Latin-1, the French and English
// extras (Œ œ ı), general punctuation, € ™ − and a few arrows.
const LATIN_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
// Kerning, ligatures, accent placement and tabular figures; Inter's stylistic sets stay out.
const FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum', 'case'];

let text = '';
for (const [first, last] of LATIN_RANGES) {
  for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
}

for (const face of FACES) {
  const ttf = readFileSync(join(from, face, `Inter_${face}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', keepFeatures: FEATURES, noHinting: true });
  writeFileSync(join(to, `Inter_${face}.woff2`), woff2);
  console.log(`Inter_${face}.woff2  ${ttf.length} → ${woff2.length} bytes`);
}
copyFileSync(join(from, 'LICENSE_FONT'), join(to, 'OFL.txt'));
