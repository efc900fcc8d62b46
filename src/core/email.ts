/**
 * An e-mail address as the forms accept it: word-character runs joined by
 * single dots or hyphens, "@", the same again, ending in a dot and two or
 * three word characters. Every separator is required and the last group
 * stands alone, so no text makes the match backtrack for long.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export const isEmailAddress = (text: string): boolean => EMAIL.test(text);
