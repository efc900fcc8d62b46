import type { ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';

export type PressProps = Pick<
  PressableProps,
  | 'disabled'
  | 'style'
  | 'children'
  | 'testID'
  | 'role'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'hitSlop'
> & {
  onPress?: () => void;
  'aria-checked'?: boolean;
  /** With `tabIndex` -1 and `importantForAccessibility` no: a face that only answers touches. */
  accessible?: boolean;
  tabIndex?: 0 | -1;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  /** Keys beyond Enter, on web (phones send none). */
  onKeyDown?: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => void;
};

/**
 * The pressable area of buttons and cards. On Android and iOS the platform's
 * Pressable; the web build draws a lighter one (`Press.web.tsx`).
 */
export const Press: ComponentType<PressProps> = Pressable;
