type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void; stopPropagation?: () => void };

/**
 * Space ticks a check box or picks a radio button on web, as it does in every
 * browser form; Enter already works for any pressable. Native platforms never
 * send key events, so the prop does nothing there.
 */
export function spaceActivates(onPress: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown(event) {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
}

/**
 * For a dialog's root on web: Escape closes this dialog and goes no further,
 * so a side menu open under it stays open. Phones send no key events.
 */
export function escapeCloses(close: () => void): { onKeyUp: (event: KeyEvent) => void } {
  return {
    onKeyUp(event) {
      if (event.key !== 'Escape') return;
      event.stopPropagation?.();
      close();
    },
  };
}
