/**
 * A description as plain text: every tag, from a "<" (and an optional "/")
 * to the next ">" or the end of the text, is removed; entities and line
 * breaks stay as they are. The result is shown as text, never as markup.
 */
export function withoutMarkup(description: string): string {
  return description.replace(/<\/?[^>]+(>|$)/g, '');
}
