import { colors, fontSize, radius, spacing } from '@/theme';
import { chipLook } from './JobChip';
import { TOUCH_REACH, type CardButton, type CardIcon } from './jobCardFaceTypes';

// The font react-native-web draws its text in, so the web card's lines measure as the rest of the app's.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const CARD_ICONS: readonly CardIcon[] = ['call', 'chatbubble-ellipses', 'close'];
const VARIANTS: readonly CardButton['variant'][] = ['primary', 'brand', 'muted'];
const GROUNDS: Record<CardButton['variant'], string> = {
  primary: colors.action,
  brand: colors.brand,
  muted: colors.muted,
};

/** The one class of each element of the web card face. */
export const cardClass = {
  card: 'jc',
  texts: 'jc-texts',
  titleButton: 'jc-title',
  title: 'jc-heading',
  line: 'jc-line',
  ownedBy: 'jc-owned',
  chip: 'jc-chip',
  buttons: 'jc-buttons',
  wideButtons: 'jc-buttons-wide',
  posted: 'jc-posted',
  button: ({ variant, icon }: Pick<CardButton, 'variant' | 'icon'>) =>
    icon ? `jc-${variant}-${icon}` : `jc-${variant}`,
} as const;

const buttonClasses = VARIANTS.flatMap((variant) => [
  cardClass.button({ variant }),
  ...CARD_ICONS.map((icon) => cardClass.button({ variant, icon })),
]);
const every = (classes: readonly string[], suffix = '') => classes.map((name) => `.${name}${suffix}`).join(', ');

/** A button's ground drawn inside its touch area: transparent edges above and below, its corners round. */
function reach({ top, bottom }: { top: number; bottom: number }): string {
  const corner = radius.sm;
  return (
    `border-width: ${top}px 0 ${bottom}px; ` +
    `border-radius: ${corner}px / ${corner + top}px ${corner + top}px ${corner + bottom}px ${corner + bottom}px;`
  );
}

/**
 * The web card face's one stylesheet: the same sizes, colours and spacing as
 * the card the phones draw, each element with a class of its own. Each button
 * is its whole touch area (48 high), its ground drawn inside it; its icon is a
 * glyph of the icon font, drawn before the label.
 */
export function jobCardSheet(iconFont: string, glyphs: Record<CardIcon, number>): string {
  const ring = `inset 0 0 0 2px ${colors.focusRing}, inset 0 0 0 4px ${colors.surface}`;
  const first = TOUCH_REACH.firstButton;
  const next = TOUCH_REACH.nextButton;
  const title = TOUCH_REACH.title;
  const rules = [
    `.${cardClass.card} { display: grid; grid-template-columns: minmax(0, 1fr) auto; flex-shrink: 0; box-sizing: border-box;` +
      ` margin: 5px 10px; padding: 10px; border: 1px solid ${colors.border}; border-radius: ${radius.md}px;` +
      ` background-color: ${colors.surface}; font: ${fontSize.caption}px ${SYSTEM_FONT}; color: ${colors.textSecondary};` +
      ` text-align: start; white-space: pre-wrap; overflow-wrap: break-word; cursor: pointer; touch-action: manipulation; }`,
    // The warning and the posted date go across the card, under both columns.
    `.${cardClass.card} > :not(.${cardClass.texts}):not(.${cardClass.buttons}):not(.${cardClass.wideButtons}) { grid-column: 1 / -1; }`,
    `.${cardClass.texts} { min-width: 0; padding-right: ${spacing.sm}px; }`,
    `.${cardClass.title} { margin-bottom: ${spacing.xs}px; font-size: ${fontSize.body}px; font-weight: bold; color: ${colors.text}; }`,
    // Laid out as the title with the gap under it; its touch area reaches beyond, over nothing that acts otherwise.
    `.${cardClass.titleButton} { position: relative; display: block; box-sizing: border-box; width: 100%;` +
      ` margin: -${title.top}px 0 -${title.bottom}px; padding: ${title.top}px 0 ${spacing.xs + title.bottom}px;` +
      ` border: 0; background: none; font: bold ${fontSize.body}px ${SYSTEM_FONT}; color: ${colors.text};` +
      ` text-align: start; white-space: pre-wrap; overflow-wrap: break-word; cursor: pointer; touch-action: manipulation; }`,
    `.${cardClass.line} { margin-bottom: ${spacing.xxs}px; }`,
    `.${cardClass.ownedBy} { display: flex; align-items: center; margin-bottom: ${spacing.xxs}px; padding-bottom: ${spacing.xxs}px; }`,
    // Centred on the line with the gap under it, as the phones centre it.
    `.${cardClass.chip} { position: relative; top: ${spacing.xxs / 2}px; font-size: ${chipLook.fontSize}px; color: ${chipLook.color};` +
      ` border: ${chipLook.borderWidth}px solid ${chipLook.borderColor}; border-radius: ${chipLook.borderRadius}px;` +
      ` padding: 0 ${chipLook.paddingHorizontal}px; overflow: hidden; }`,
    `.${cardClass.buttons}, .${cardClass.wideButtons} { display: flex; flex-direction: column; }`,
    `.${cardClass.buttons} { min-width: 96px; }`,
    `.${cardClass.wideButtons} { width: 110px; }`,
    `${every(buttonClasses)} { display: flex; align-items: center; justify-content: center; box-sizing: border-box;` +
      ` min-height: 48px; margin: -${first.top}px 0 0; padding: ${spacing.xs + spacing.xxs}px ${spacing.md}px;` +
      ` border-style: solid; border-color: transparent; ${reach(first)} background-clip: padding-box;` +
      ` font: bold ${fontSize.caption}px ${SYSTEM_FONT}; color: ${colors.onColor}; text-align: center;` +
      ` white-space: pre-wrap; overflow-wrap: break-word; cursor: pointer; touch-action: manipulation; }`,
    `.${cardClass.buttons} > * + *, .${cardClass.wideButtons} > * + * { margin: 0 0 -${next.bottom - (spacing.xs + spacing.xxs)}px; ${reach(next)} }`,
    ...VARIANTS.map(
      (variant) =>
        `${every([cardClass.button({ variant }), ...CARD_ICONS.map((icon) => cardClass.button({ variant, icon }))])}` +
        ` { background-color: ${GROUNDS[variant]}; }`,
    ),
    ...CARD_ICONS.map(
      (icon) =>
        `${every(
          VARIANTS.map((variant) => cardClass.button({ variant, icon })),
          '::before',
        )} { content: "\\${glyphs[icon].toString(16)}"; margin: 0 ${spacing.xs}px 0 -${spacing.xs}px;` +
        ` font: 14px ${iconFont}; }`,
    ),
    `.${cardClass.posted} { justify-self: end; margin-top: ${spacing.xxs}px; font-size: ${fontSize.tiny}px; color: ${colors.textMuted}; }`,
    // The keyboard's ring goes round what the control draws, not round its touch area.
    `${every(buttonClasses, ':focus-visible')} { outline: none !important; box-shadow: ${ring} !important; }`,
    `.${cardClass.titleButton}:focus-visible { outline: none !important; box-shadow: none !important; }`,
    `.${cardClass.titleButton}:focus-visible::before { content: ""; position: absolute; inset: ${title.top}px 0 ${title.bottom}px;` +
      ` outline: 2px solid ${colors.focusRing}; outline-offset: 2px; box-shadow: 0 0 0 6px ${colors.surface}; pointer-events: none; }`,
  ];
  return rules.join('\n');
}
