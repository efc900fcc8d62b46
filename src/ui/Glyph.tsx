import { Ionicons } from '@expo/vector-icons';

export type GlyphName = keyof typeof Ionicons.glyphMap;

export type GlyphProps = { name: GlyphName; size: number; color: string };

/**
 * An icon that is only looked at, inside buttons and cards. On Android and iOS
 * the icon set's own component; the web build draws the glyph as plain text
 * once the font has come (`Glyph.web.tsx`).
 */
export function Glyph({ name, size, color }: GlyphProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
