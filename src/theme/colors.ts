// The palette by the names the screens were designed with, and the semantic
// names code uses. Prefer the semantic name: it says why a colour is there.
export const palette = {
  orangeColor: 'rgb(239, 127, 26)',
  greenColor: 'rgb(0, 151, 70)',
  greenColor2: 'rgb(86, 179, 48)',
  lightGray: 'rgb(211, 211, 211)',
  placeholderGray: 'rgb(196, 196, 198)',
  // Dark enough for small text on white and on the heading grey (4.5:1).
  gray: 'rgb(110, 110, 110)',
  darkGray: 'rgb(61, 72, 73)',
  white: 'white',
  black: 'black',
  headerBackColor: '#F5F5F5',
  red: 'rgb(220, 0, 0)',
  /** The orange and the green darkened for text on white. */
  darkOrange: 'rgb(167, 89, 18)',
  darkGreen: 'rgb(0, 128, 60)',
  yellow: 'rgb(255, 193, 7)',
  darkRed: 'rgb(150, 20, 20)',
  paleRed: 'rgb(253, 237, 236)',
  quietGray: 'rgb(236, 236, 236)',
} as const;

export const colors = {
  /** Header bars, the drawer, the status band. */
  brand: palette.orangeColor,
  /** Orange check boxes, borders and icons. */
  accent: palette.orangeColor,
  /** Orange text on white: links, picked rows, countdown digits, chips. */
  accentText: palette.darkOrange,
  /** Main buttons, reached steps, ticked boxes, switch tracks. */
  action: palette.greenColor,
  /** Green text on white: the buttons of alerts and prompts. */
  actionText: palette.darkGreen,
  /** Text and icons on the brand, action and muted grounds. */
  onColor: palette.white,
  /** Buttons that undo (Cancel on a card). */
  muted: palette.gray,
  surface: palette.white,
  /** List heading bars and profile section headers. */
  sectionGround: palette.headerBackColor,
  text: palette.black,
  textSecondary: palette.darkGray,
  textMuted: palette.gray,
  /** Hints in empty fields; light grey would not be read on white. */
  hint: palette.gray,
  border: palette.lightGray,
  /** Sign-up steps still ahead, the resend link before it is live, the switch off. */
  inactive: palette.lightGray,
  /** The start page's role label in force; the green it shares with the other one would not read on white. */
  roleOnStart: palette.darkGreen,
  /** The start page's role label that is not in use, drawn half transparent. */
  roleOffStart: palette.greenColor2,
  /** The drawer's role label that is not in use. */
  roleOffDrawer: palette.placeholderGray,
  badge: palette.red,
  /** Red text on white: the Cancel of a sheet. */
  dangerText: palette.red,
  /** A lit rating star; an unlit one is `inactive`. */
  star: palette.yellow,
  /** The dark ground of the provider's profile card. */
  darkGround: palette.darkGray,
  toastGround: palette.black,
  /** The band on a job that asks for money: its text and link, its ground and its edge. */
  warningText: palette.darkRed,
  warningGround: palette.paleRed,
  warningBorder: palette.red,
  /** The keyboard's focus ring, drawn with a white edge so it shows on any ground. */
  focusRing: palette.black,
  /** Under the Loader and the alerts. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** Under the pickers and the small dialogs. */
  dim: 'rgba(64, 64, 64, 0.6)',
  /** Beside the app's column on screens wider than a phone. */
  pageGround: palette.quietGray,
  /** The splash picture's white veil. */
  veil: 'rgba(255, 255, 255, 0.8)',
} as const;
