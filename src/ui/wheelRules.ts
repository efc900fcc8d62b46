/** A wheel turn as the browser reports it; `deltaMode` 0 counts pixels, 1 lines, 2 pages. */
export type WheelTurn = { deltaX: number; deltaY: number; deltaMode: number };

/** Where a sideways list stands: its scroll offset, content width and visible width. */
export type SidewaysPlace = { scrollLeft: number; scrollWidth: number; clientWidth: number };

const LINE_PX = 16;

/**
 * How far a wheel turn moves a sideways list, in pixels; 0 leaves the turn to the page.
 * A mostly vertical turn (a mouse wheel) scrolls the list sideways; a sideways turn
 * (a trackpad's swipe) the browser scrolls itself. At an end the page scrolls on.
 */
export function sidewaysStep(turn: WheelTurn, place: SidewaysPlace): number {
  if (Math.abs(turn.deltaY) <= Math.abs(turn.deltaX)) return 0;
  const unit = turn.deltaMode === 1 ? LINE_PX : turn.deltaMode === 2 ? place.clientWidth : 1;
  const wanted = turn.deltaY * unit;
  const room = wanted > 0 ? place.scrollWidth - place.clientWidth - place.scrollLeft : -place.scrollLeft;
  if (wanted > 0) return room > 0 ? Math.min(wanted, room) : 0;
  return room < 0 ? Math.max(wanted, room) : 0;
}
