/**
 * The name a screen reader gives a control repeated on every card: what it
 * does and to what ("Apply to Cashier"), built by `phrase` from the card's
 * subject. The name starts with the words the control shows, so a voice
 * command by those words still finds it; where the phrase does not (another
 * language), the shown words come first and the subject after them.
 */
export function controlName(shown: string, subject: string, phrase: (subject: string) => string): string {
  if (subject.trim() === '') return shown;
  const named = phrase(subject);
  return named.startsWith(shown) ? named : `${shown}, ${subject}`;
}

/**
 * The level of a heading, which web pages number (the screen's title 1, a
 * dialog's 2); phones read no levels and ignore the prop.
 */
export const headingLevel = (level: 1 | 2) => ({ 'aria-level': level });

/**
 * A card's face answers a touch anywhere on it, but is no control of its own
 * for a screen reader or the keyboard: they reach the card's controls one by
 * one (a control holding controls is announced as one and hides them).
 */
export const touchOnly = { accessible: false, tabIndex: -1, importantForAccessibility: 'no' } as const;
