/** A ref for a sideways list that the mouse wheel should scroll; phones have no wheel. */
export const useSidewaysWheel = (): undefined => undefined;
