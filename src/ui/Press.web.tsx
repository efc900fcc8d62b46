import { useState, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { PressProps } from './Press';

type Interaction = { pressed: boolean; hovered: boolean; focused: boolean };

const IDLE: Interaction = { pressed: false, hovered: false, focused: false };

/**
 * The web build's pressable. The library's own keeps a press responder, hover
 * listeners and three states for every instance, and a page of cards holds
 * a hundred and fifty of them. This is one element with a click handler: the
 * `button` role draws a <button>, which the browser already presses from the
 * keyboard; other roles take Enter. Interaction states are followed only for
 * a style or children that ask for them.
 */
export function Press({ onPress, disabled, style, children, role, accessibilityRole, onKeyDown, tabIndex, ...shown }: PressProps) {
  const [interaction, setInteraction] = useState(IDLE);
  const follows = typeof style === 'function' || typeof children === 'function';
  const isButton = (role ?? accessibilityRole) === 'button';

  // The innermost pressable takes the click, so a card's button never opens the card.
  const click = (event: MouseEvent) => {
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress?.();
  };
  // Keys pressed on a control inside (a card's buttons) are that control's own.
  const key = (event: KeyboardEvent) => {
    if (disabled || event.target !== event.currentTarget) return;
    onKeyDown?.(event);
    if (isButton || event.key !== 'Enter') return;
    event.stopPropagation();
    onPress?.();
  };
  const change = (next: Partial<Interaction>) => setInteraction((now) => ({ ...now, ...next }));
  const ownFocus = (event: FocusEvent, focused: boolean) => {
    if (event.target === event.currentTarget) change({ focused });
  };
  const following = follows
    ? {
        onFocus: (event: FocusEvent) => ownFocus(event, true),
        onBlur: (event: FocusEvent) => ownFocus(event, false),
        onPointerEnter: () => change({ hovered: true }),
        onPointerLeave: () => change({ hovered: false, pressed: false }),
        onPointerDown: () => change({ pressed: true }),
        onPointerUp: () => change({ pressed: false }),
        onPointerCancel: () => change({ pressed: false }),
      }
    : {};
  // React DOM's handlers, which the native View types do not name.
  const handlers: Record<string, unknown> = { onClick: click, onKeyDown: key, ...following };

  return (
    <View
      {...shown}
      {...handlers}
      role={role}
      accessibilityRole={accessibilityRole}
      aria-disabled={disabled ?? undefined}
      tabIndex={disabled ? -1 : (tabIndex ?? 0)}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(interaction) : style]}
    >
      {typeof children === 'function' ? children(interaction) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
