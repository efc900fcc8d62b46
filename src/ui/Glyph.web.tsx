import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, type TextStyle } from 'react-native';
import type { GlyphProps } from './Glyph';
import { PlainText, plainLooks, type PlainLook } from './plain';

// Asked for as the app starts; until it has come, the icon set's own component
// draws (and waits for it), so a glyph never shows in a fallback font.
const font = { loaded: false };
void Ionicons.loadFont().then(() => {
  font.loaded = true;
});

// One look per size and colour, readied when first drawn.
const looks = new Map<string, PlainLook>();

function lookFor(size: number, color: string): PlainLook {
  const key = `${size} ${color}`;
  let look = looks.get(key);
  if (look === undefined) {
    const style: TextStyle = { fontSize: size, color, fontFamily: Ionicons.getFontFamily(), fontWeight: 'normal', fontStyle: 'normal', userSelect: 'none' };
    look = plainLooks(StyleSheet.create({ glyph: style })).glyph;
    looks.set(key, look);
  }
  return look;
}

export function Glyph({ name, size, color }: GlyphProps) {
  if (!font.loaded) return <Ionicons name={name} size={size} color={color} />;
  const glyph = Ionicons.glyphMap[name];
  return <PlainText look={lookFor(size, color)}>{typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}</PlainText>;
}
