import type { ReactNode } from 'react';

export type JobCardFaceTexts = {
  title: string;
  location: string;
  budget: string;
  ownedBy: string;
  chip: string;
  /** Only for a company's job that names the company. */
  company?: string;
  /** Absent on the provider's job list. */
  jobType?: string;
  posted: string;
};

/** The icons a card's buttons draw before their labels. */
export type CardIcon = 'call' | 'chatbubble-ellipses' | 'close';

/** One of the card's own buttons, in the column on the right. */
export type CardButton = {
  variant: 'primary' | 'brand' | 'muted';
  label: string;
  /** What a screen reader says; it starts with the label. */
  accessibilityLabel: string;
  testID: string;
  icon?: CardIcon;
  onPress: () => void;
};

export type JobCardFaceProps = {
  texts: JobCardFaceTexts;
  /** The title as a button that opens the job, as the card does; plain text when absent. */
  titleButton?: { accessibilityLabel: string; testID: string };
  /** At most two, drawn top to bottom. */
  buttons: readonly CardButton[];
  /** Drawn across the card under its lines: the warning of a job that asks for money. */
  notice?: ReactNode;
  /** The provider's own cards keep their buttons' column at one width. */
  wideButtons?: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * How far each control's touch area reaches beyond what it draws (a button's
 * ground, the title's text and the gap under it), so that it is 48 high: the
 * first button up to the card's edge and down over the gap to the next, the
 * next down into the empty column under it, the title up to the card's edge
 * and down over the line under it, which opens the job as well.
 */
export const TOUCH_REACH = {
  firstButton: { top: 15, bottom: 6 },
  nextButton: { top: 0, bottom: 21 },
  title: { top: 15, bottom: 11 },
} as const;
