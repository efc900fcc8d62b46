// Builds the app's icon fonts: only the glyphs it draws, cut from the vendor fonts, with a
// glyph map of those names alone (src/ui/icons/). Add a name here when a screen draws a new icon.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from './root.mjs';

export const ICONS = {
  Ionicons: [
    'arrow-back',
    'arrow-forward',
    'call',
    'chatbubble-ellipses',
    'chevron-down',
    'chevron-forward',
    'chevron-up',
    'close',
    'filter',
    'location',
    'menu',
    'notifications',
    'share-social',
    'star',
    'swap-vertical',
    'warning',
  ],
  MaterialCommunityIcons: ['checkbox-blank-outline', 'checkbox-marked', 'chevron-down', 'loading', 'magnify', 'pencil'],
};

const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const out = join(root, 'src', 'ui', 'icons');

/** Writes each set's glyph map and font; resolves to the bytes before and after, per set. */
export async function buildIcons() {
  const sizes = {};
  const maps = {};
  for (const [set, names] of Object.entries(ICONS)) {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
    const map = {};
    for (const name of [...names].sort()) {
      if (typeof full[name] !== 'number') throw new Error(`${set} has no icon "${name}"`);
      map[name] = full[name];
    }
    maps[set] = map;
    const font = readFileSync(join(vendor, 'Fonts', `${set}.ttf`));
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
    const target = join(out, `${set}.ttf`);
    let current;
    try {
      current = readFileSync(target);
    } catch {
      current = undefined;
    }
    // Unchanged fonts keep their file, so the bundler's content hash stays the same.
    if (!current || !current.equals(subset)) writeFileSync(target, subset);
    sizes[set] = { before: font.length, after: subset.length };
  }
  const mapText = `${JSON.stringify(maps, null, 2)}\n`;
  const mapFile = join(out, 'glyphs.json');
  let currentMap = '';
  try {
    currentMap = readFileSync(mapFile, 'utf8');
  } catch {
    // first build
  }
  if (currentMap !== mapText) writeFileSync(mapFile, mapText);
  return sizes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = await buildIcons();
  for (const [set, { before, after }] of Object.entries(sizes)) console.log(`${set}: ${before} → ${after} bytes`);
}
