import { colors } from './colors';

export type Rgb = readonly [red: number, green: number, blue: number];

const NAMED: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0] };

/** A token's colour as red, green and blue (0 to 255): `rgb(…)`, `#rrggbb` or a named white or black. */
export function rgbOf(colour: string): Rgb {
  const named = NAMED[colour.toLowerCase()];
  if (named) return named;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgb = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\s*\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`not an opaque colour: ${colour}`);
}

/** The colour seen when `colour` is drawn at `opacity` over `ground`. */
export function seenOver(colour: Rgb, opacity: number, ground: Rgb): Rgb {
  return colour.map((channel, at) => Math.round(channel * opacity + ground[at]! * (1 - opacity))) as unknown as Rgb;
}

/** Relative luminance as WCAG 2 defines it. */
export function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(one: Rgb, other: Rgb): number {
  const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** `#rrggbb`, as the audit in the browser reports colours. */
export const hexOf = (rgb: Rgb): string => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

export type TextPair = {
  /** Where the pair is drawn. */
  use: string;
  text: string;
  ground: string;
  /** The text drawn half transparent, as the role label not in force is. */
  opacity?: number;
  /** Large text (18.66 px bold or 24 px) needs 3:1 instead of 4.5:1. */
  large?: boolean;
};

/** The pairs the screens are designed with and keep, whatever their contrast. */
export const DESIGN_PAIRS: readonly TextPair[] = [
  {
    use: 'white on the orange header bars, the drawer and the orange buttons',
    text: colors.onColor,
    ground: colors.brand,
  },
  { use: 'white on the green main buttons', text: colors.onColor, ground: colors.action },
  {
    use: "the start page's role label not in force: light green, half transparent",
    text: colors.roleOffStart,
    ground: colors.surface,
    opacity: 0.5,
  },
  {
    use: "the drawer's role label not in force: light grey, half transparent, on orange",
    text: colors.roleOffDrawer,
    ground: colors.brand,
    opacity: 0.5,
  },
];

/** Every other text-on-colour pair the screens draw; each reads at 4.5:1 (3:1 when large). */
export const TEXT_PAIRS: readonly TextPair[] = [
  { use: 'body text', text: colors.text, ground: colors.surface },
  { use: 'text on the heading grey', text: colors.text, ground: colors.sectionGround },
  { use: 'secondary text', text: colors.textSecondary, ground: colors.surface },
  { use: 'secondary text on the heading grey', text: colors.textSecondary, ground: colors.sectionGround },
  { use: 'muted text (dates on cards)', text: colors.textMuted, ground: colors.surface },
  { use: 'muted text on the heading grey', text: colors.textMuted, ground: colors.sectionGround },
  { use: 'hints in empty fields', text: colors.hint, ground: colors.surface },
  { use: 'links, picked rows, chips, countdown', text: colors.accentText, ground: colors.surface },
  { use: 'orange text on the heading grey', text: colors.accentText, ground: colors.sectionGround },
  { use: 'green text: the buttons of alerts and prompts', text: colors.actionText, ground: colors.surface },
  { use: "the start page's role label in force", text: colors.roleOnStart, ground: colors.surface },
  { use: 'white on the grey Cancel buttons', text: colors.onColor, ground: colors.muted },
  { use: 'white on the red badge', text: colors.onColor, ground: colors.badge },
  { use: "red text: a sheet's Cancel", text: colors.dangerText, ground: colors.surface },
  { use: "white on the provider's dark card", text: colors.onColor, ground: colors.darkGround },
  { use: 'white on the black toast', text: colors.onColor, ground: colors.toastGround },
  {
    use: 'the warning band of a job that asks for money, and its link',
    text: colors.warningText,
    ground: colors.warningGround,
  },
  { use: 'numbers on the sign-up steps still ahead', text: colors.text, ground: colors.inactive },
];

/** The contrast a reader meets: the text as seen over its ground. */
export function pairRatio({ text, ground, opacity = 1 }: TextPair): number {
  const under = rgbOf(ground);
  return contrastRatio(seenOver(rgbOf(text), opacity, under), under);
}
