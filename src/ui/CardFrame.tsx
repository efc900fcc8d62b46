import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from '@/theme';

/**
 * The frame every card shares: the surface, a thin border and rounded
 * corners. Pressable cards spread it into their own sheet (with their margins
 * and padding); cards that are only looked at draw in `CardFrame`.
 */
export const cardFrame = {
  backgroundColor: colors.surface,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

export type CardFrameProps = { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

export function CardFrame({ style, testID, children }: CardFrameProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: cardFrame });
