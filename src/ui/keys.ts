type KeyDown = { key?: string; repeat?: boolean; preventDefault?: () => void };

/**
 * Space ticks a check box or picks a radio button on web, as it does in every
 * browser form; Enter already works for any pressable. Native platforms never
 * send key events, so the prop does nothing there.
 */
export function spaceActivates(onPress: () => void): { onKeyDown: (event: KeyDown) => void } {
  return {
    onKeyDown(event) {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
}
