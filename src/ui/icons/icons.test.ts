import fs from 'node:fs';
import path from 'node:path';
import glyphs from './glyphs.json';

const vendor = path.join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** The code points a TrueType font maps to a glyph (its Windows Unicode cmaps, formats 4 and 12). */
function mappedCodes(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let at = 12; at < 12 + tables * 16; at += 16) {
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  const records = font.readUInt16BE(cmap + 2);
  for (let record = 0; record < records; record += 1) {
    const entry = cmap + 4 + record * 8;
    const sub = cmap + font.readUInt32BE(entry + 4);
    if (font.readUInt16BE(entry) !== 3) continue;
    if (font.readUInt16BE(sub) === 12) {
      for (let group = 0; group < font.readUInt32BE(sub + 12); group += 1) {
        const at = sub + 16 + group * 12;
        for (let code = font.readUInt32BE(at); code <= font.readUInt32BE(at + 4); code += 1) codes.add(code);
      }
      continue;
    }
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment += 1) {
      const start = font.readUInt16BE(starts + segment * 2);
      const end = font.readUInt16BE(ends + segment * 2);
      const delta = font.readInt16BE(deltas + segment * 2);
      const rangeAt = rangeOffsets + segment * 2;
      const rangeOffset = font.readUInt16BE(rangeAt);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        const glyph =
          rangeOffset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
        if (glyph !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

describe.each(Object.entries(glyphs))('the %s icons', (set, map) => {
  const full = JSON.parse(fs.readFileSync(path.join(vendor, `${set}.json`), 'utf8')) as Record<string, number>;
  const font = fs.readFileSync(path.join(__dirname, `${set}.ttf`));

  it('draw each name with the vendor glyph of that name', () => {
    for (const [name, code] of Object.entries(map)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('come in a font that holds exactly the glyphs of the map', () => {
    const byValue = (a: number, b: number) => a - b;
    expect([...mappedCodes(font)].sort(byValue)).toEqual(Object.values(map).sort(byValue));
  });
});
