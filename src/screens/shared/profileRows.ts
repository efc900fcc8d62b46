import type { DocumentRef } from './profileTexts';

// What a profile view shows, section by section, as its rules describe it;
// ProfileParts draws it.

/** "Label: value"; with `opens` the value links to the document, or `button` names a button that opens it. */
export type PairRow = { kind: 'pair'; id: string; label: string; value: string; opens?: DocumentRef; button?: string };

export type ProfileRow =
  | PairRow
  /** The label above its value. */
  | { kind: 'stacked'; id: string; label: string; value: string }
  | { kind: 'text'; id: string; value: string }
  /** A block's heading inside a section. */
  | { kind: 'heading'; id: string; text: string };

export type SectionLink = { text: string; enabled: boolean };

export type ProfileSection = { key: string; title: string; link?: SectionLink; rows: ProfileRow[] };

/** A "Label: value" row; a missing value shows as nothing. */
export const pairRow = (id: string, label: string, value: string | number | undefined): PairRow => ({
  kind: 'pair',
  id,
  label,
  value: value === undefined ? '' : String(value),
});
