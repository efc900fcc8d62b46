import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs.json';
import ioniconsFont from './Ionicons.ttf';
import materialFont from './MaterialCommunityIcons.ttf';

// Fonts of just the glyphs the app draws (scripts/icons.mjs cuts them from the vendor sets).
export const Ionicons = createIconSet(glyphs.Ionicons, 'dravo-ionicons', ioniconsFont);
export const MaterialCommunityIcons = createIconSet(glyphs.MaterialCommunityIcons, 'dravo-material', materialFont);
