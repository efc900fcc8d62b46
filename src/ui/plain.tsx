import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

declare const readied: unique symbol;

/** A style readied once for `PlainText` and `PlainView`, where its sheet is made. */
export type PlainLook = { readonly [readied]: true };

/** Readies every style of a sheet made with `StyleSheet.create`. */
export function plainLooks<K extends string>(sheet: Record<K, TextStyle>): Record<K, PlainLook> {
  return sheet as unknown as Record<K, PlainLook>;
}

const styleOf = (look: PlainLook) => look as unknown as StyleProp<TextStyle>;

export type PlainTextProps = { look: PlainLook; numberOfLines?: 1; children: ReactNode };

/**
 * Text that is only read: no press, no layout callback, no nesting. On Android
 * and iOS a Text; the web build draws it without the Text component's own work
 * (`plain.web.tsx`), which counts in a list of cards.
 */
export function PlainText({ look, numberOfLines, children }: PlainTextProps) {
  return (
    <Text style={styleOf(look)} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/** A box that only lays out its children: a View, lighter on the web as `PlainText`. */
export function PlainView({ look, children }: { look: PlainLook; children: ReactNode }) {
  return <View style={styleOf(look)}>{children}</View>;
}
