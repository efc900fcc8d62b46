import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { colors, fontSize } from '@/theme';

export type TextVariant = keyof typeof fontSize;
export type TextTone = 'text' | 'textSecondary' | 'textMuted' | 'hint' | 'onColor' | 'accent' | 'action';

export type AppTextProps = TextProps & {
  variant?: TextVariant;
  tone?: TextTone;
  bold?: boolean;
  center?: boolean;
};

const variantStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSize).map(([name, size]) => [name, { fontSize: size }])) as Record<
    TextVariant,
    { fontSize: number }
  >,
);

// Orange and green text take the darker shades that read on white.
const toneStyles = StyleSheet.create({
  text: { color: colors.text },
  textSecondary: { color: colors.textSecondary },
  textMuted: { color: colors.textMuted },
  hint: { color: colors.hint },
  onColor: { color: colors.onColor },
  accent: { color: colors.accentText },
  action: { color: colors.actionText },
} satisfies Record<TextTone, { color: string }>);

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' }, center: { textAlign: 'center' } });

/** Text in one of the theme's sizes and tones. */
export const AppText = memo(function AppText({
  variant = 'body',
  tone = 'text',
  bold,
  center,
  style,
  ...props
}: AppTextProps) {
  return (
    <Text
      {...props}
      style={[variantStyles[variant], toneStyles[tone], bold && styles.bold, center && styles.center, style]}
    />
  );
});
