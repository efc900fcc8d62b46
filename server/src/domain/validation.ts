/** Indian mobile numbers as typed: ten digits, the first 6 to 9. */
export function isMobile(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

/**
 * The address shape the app itself checks before sign-up, written without
 * nested optional repeats so that no input makes it backtrack for long.
 */
export function isEmail(text: string): boolean {
  return text.length <= 100 && /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/.test(text);
}

export function isPhone(text: string): boolean {
  return /^\+?\d{6,15}$/.test(text);
}

/** "DD/MM/YYYY" of a real calendar day. */
export function isDayDate(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const PASSWORD_RULE = { min: 6, max: 128 } as const;

export function passwordProblem(password: string): string | undefined {
  if (password.length < PASSWORD_RULE.min) return `Password must be at least ${PASSWORD_RULE.min} characters`;
  if (password.length > PASSWORD_RULE.max) return `Password must be at most ${PASSWORD_RULE.max} characters`;
  return undefined;
}
