import { useState, type FocusEvent, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PressProps } from './Press';
import { bases } from './webBases';

type Interaction = { pressed: boolean; hovered: boolean; focused: boolean };

const IDLE: Interaction = { pressed: false, hovered: false, focused: false };

/**
 * The web build's pressable. The library's own keeps a press responder, hover
 * listeners, layout hooks and three states for every instance, and a page of
 * cards holds a hundred and fifty of them. This is one element with a click
 * handler, made without hooks: the `button` role draws a <button>, which the
 * browser already presses from the keyboard; other roles take Enter.
 * Interaction states are followed only for a style or children that ask for them.
 */
export function Press(props: PressProps) {
  if (typeof props.style === 'function' || typeof props.children === 'function') return <FollowingPress {...props} />;
  return element(props, props.style as StyleProp<ViewStyle>, props.children as ReactNode, {});
}

function FollowingPress(props: PressProps) {
  const [interaction, setInteraction] = useState(IDLE);
  const change = (next: Partial<Interaction>) => setInteraction((now) => ({ ...now, ...next }));
  const ownFocus = (event: FocusEvent, focused: boolean) => {
    if (event.target === event.currentTarget) change({ focused });
  };
  const state = interaction as PressableStateCallbackType;
  const { style, children } = props;
  return element(
    props,
    typeof style === 'function' ? style(state) : style,
    typeof children === 'function' ? children(state) : children,
    {
      onFocus: (event: FocusEvent) => ownFocus(event, true),
      onBlur: (event: FocusEvent) => ownFocus(event, false),
      onPointerEnter: () => change({ hovered: true }),
      onPointerLeave: () => change({ hovered: false, pressed: false }),
      onPointerDown: () => change({ pressed: true }),
      onPointerUp: () => change({ pressed: false }),
      onPointerCancel: () => change({ pressed: false }),
    },
  );
}

function element(
  {
    onPress,
    disabled,
    role,
    accessibilityRole,
    onKeyDown,
    tabIndex,
    style: _style,
    children: _children,
    // The element itself is what a pointer hits in a browser.
    hitSlop: _hitSlop,
    ...shown
  }: PressProps,
  style: StyleProp<ViewStyle>,
  children: ReactNode,
  following: Record<string, unknown>,
) {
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
  return unstable_createElement('div', {
    ...shown,
    ...following,
    onClick: click,
    onKeyDown: key,
    role,
    accessibilityRole,
    'aria-disabled': disabled ?? undefined,
    tabIndex: disabled ? -1 : (tabIndex ?? 0),
    style: [bases.view$raw, disabled ? styles.disabled : styles.active, style],
    children,
  });
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
