export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 4,
  md: 6,
  lg: 10,
} as const;

/** Font sizes by use. */
export const fontSize = {
  badge: 9,
  tiny: 11,
  caption: 13,
  small: 14,
  label: 15,
  body: 16,
  title: 18,
} as const;

/** The heights of the touch targets the screens share. */
export const size = {
  headerBar: 50,
  headerSide: 60,
  button: 48,
  /** The least a control's touch area measures each way; it grows around what is drawn. */
  touch: 48,
  icon: 22,
  /** The widest the app is drawn: wider screens show it as a centred column. */
  appColumn: 560,
} as const;
