/** How many rows of `rowHeight` the first screen shows: the rows drawn before the others. */
export function firstScreenRows(windowHeight: number, rowHeight: number): number {
  if (!(windowHeight > 0) || !(rowHeight > 0)) return 1;
  return Math.ceil(windowHeight / rowHeight);
}
