import type { KeyboardEvent, MouseEvent } from 'react';
import { Ionicons } from '@/ui/icons';
import { CARD_ICONS, cardClass, jobCardSheet } from './jobCardSheet';
import type { CardButton, CardIcon, JobCardFaceProps } from './jobCardFaceTypes';

export { JobChip } from './JobChip';
export type { CardButton, CardIcon, JobCardFaceProps, JobCardFaceTexts } from './jobCardFaceTypes';

// A page of cards is a few hundred elements: each is a plain one with one class from this
// sheet, with no style resolved at a draw, and the icons are glyphs of the icon font.
const sheet = document.createElement('style');
sheet.textContent = jobCardSheet(
  Ionicons.getFontFamily(),
  Object.fromEntries(CARD_ICONS.map((icon) => [icon, Ionicons.glyphMap[icon]])) as Record<CardIcon, number>,
);
document.head.appendChild(sheet);
// The glyphs draw once the font is in; the icon component would have loaded it on its first draw.
Ionicons.loadFont().catch(() => undefined);

/** The innermost control takes the click, so a card's button never opens the card as well. */
const clicked = (onPress: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  if (!event.altKey) onPress();
};

const faceButton = (button: CardButton) => (
  <button
    key={button.testID}
    type="button"
    role="button"
    aria-label={button.accessibilityLabel}
    data-testid={button.testID}
    className={cardClass.button(button)}
    dir="auto"
    onClick={clicked(button.onPress)}
  >
    {button.label}
  </button>
);

/**
 * The face of a job's card on the web, the same to see as the phones' face
 * (`JobCardFace.tsx`), with the same roles, names and test ids, drawn with
 * plain elements.
 */
export function JobCardFace({ texts, titleButton, buttons, notice, wideButtons, onPress, testID }: JobCardFaceProps) {
  // Enter on the face itself opens it; keys pressed on a control inside are that control's own.
  const key = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || event.key !== 'Enter') return;
    event.stopPropagation();
    onPress();
  };
  return (
    <div className={cardClass.card} data-testid={testID} tabIndex={-1} onClick={clicked(onPress)} onKeyDown={key}>
      <div className={cardClass.texts}>
        {titleButton === undefined ? (
          <div className={cardClass.title} dir="auto">
            {texts.title}
          </div>
        ) : (
          <button
            type="button"
            role="button"
            aria-label={titleButton.accessibilityLabel}
            data-testid={titleButton.testID}
            className={cardClass.titleButton}
            dir="auto"
            onClick={clicked(onPress)}
          >
            {texts.title}
          </button>
        )}
        <div className={cardClass.line} dir="auto">
          {texts.location}
        </div>
        <div className={cardClass.line} dir="auto">
          {texts.budget}
        </div>
        <div className={cardClass.ownedBy} dir="auto">
          {texts.ownedBy}
          <span className={cardClass.chip}>{texts.chip}</span>
        </div>
        {texts.company === undefined ? null : (
          <div className={cardClass.line} dir="auto">
            {texts.company}
          </div>
        )}
        {texts.jobType === undefined ? null : (
          <div className={cardClass.line} dir="auto">
            {texts.jobType}
          </div>
        )}
      </div>
      <div className={wideButtons ? cardClass.wideButtons : cardClass.buttons}>{buttons.map(faceButton)}</div>
      {notice}
      <div className={cardClass.posted} dir="auto">
        {texts.posted}
      </div>
    </div>
  );
}
