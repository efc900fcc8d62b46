/** A dialler address from whatever the backend sent: digits and a leading + only. */
export function dialUrl(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const text = String(number).trim();
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
