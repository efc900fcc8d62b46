export { colors, palette } from './colors';
export { fontSize, radius, size, spacing } from './metrics';
