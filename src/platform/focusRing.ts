import { colors } from '@/theme';

/**
 * The keyboard's focus ring on web: a dark ring with a white edge on both
 * sides, so it shows on white, on the orange header and on the green buttons
 * alike. Only for keyboard focus (`:focus-visible`), never after a touch.
 * A switch's own control is a check box without looks laid over the whole
 * switch, so its ring is the switch's. No `:has()` rule: one over every box
 * makes the browser check it on each change to a long list.
 */
export function focusRingCss(ring: string, edge: string): string {
  const drawn = `outline: 2px solid ${ring} !important; outline-offset: 2px !important; box-shadow: 0 0 0 6px ${edge} !important;`;
  return `:focus-visible { ${drawn} }`;
}

export function installFocusRing(): void {
  const style = document.createElement('style');
  style.textContent = focusRingCss(colors.focusRing, colors.surface);
  document.head.appendChild(style);
}
