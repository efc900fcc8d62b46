import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type AccessibilityRole, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';
import { spaceActivates } from '@/platform/keys';
import { PlainText, plainLooks } from './plain';
import { Press, type PressProps } from './Press';

/**
 * `primary` the green main action, `brand` the orange one, `muted` the grey
 * undo (Cancel), `link` orange text, `plain` text only, for rows and menus.
 */
export type ButtonVariant = 'primary' | 'brand' | 'muted' | 'link' | 'plain';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  variant?: ButtonVariant;
  /** What a screen reader says; the label when not given. It should start with the label, as seen. */
  accessibilityLabel?: string;
  /** `button` when not given, links too: they act inside the app, and Enter works on buttons. */
  role?: AccessibilityRole;
  /** `compact` for buttons inside cards and bars. */
  size?: 'large' | 'compact';
  icon?: ReactNode;
  /** The icon after the label instead of before it. */
  iconAfter?: boolean;
  disabled?: boolean;
  /** For a choice (`role` radio): whether it is the one in force. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** How far beyond its look a touch still presses it, on Android and iOS. */
  hitSlop?: PressProps['hitSlop'];
};

export const Button = memo(function Button({
  label,
  onPress,
  testID,
  variant = 'primary',
  accessibilityLabel,
  role,
  size = 'large',
  icon,
  iconAfter,
  disabled,
  checked,
  style,
  textStyle,
  hitSlop,
}: ButtonProps) {
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role ?? 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={checked}
      {...(checked === undefined ? {} : spaceActivates(onPress))}
      testID={testID}
      hitSlop={hitSlop}
      style={[styles.base, frames[variant], size === 'compact' && styles.compact, style]}
    >
      {iconAfter ? null : icon}
      {textStyle === undefined ? (
        <PlainText look={labelLooks[`${variant}-${size}`]}>{label}</PlainText>
      ) : (
        <Text style={[styles.text, size === 'compact' && styles.compactText, texts[variant], textStyle]}>{label}</Text>
      )}
      {iconAfter ? icon : null}
    </Press>
  );
});

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  compact: {
    paddingVertical: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    marginBottom: spacing.xs + spacing.xxs,
  },
  text: { fontSize: fontSize.body, fontWeight: 'bold', marginHorizontal: spacing.xs },
  compactText: { fontSize: fontSize.caption },
});

const filled = { borderRadius: radius.sm + 1, paddingVertical: 14 } as const;

const frames = StyleSheet.create({
  primary: { ...filled, backgroundColor: colors.action },
  brand: { ...filled, backgroundColor: colors.brand },
  muted: { ...filled, backgroundColor: colors.muted },
  link: { padding: spacing.xs },
  plain: {},
});

const texts = StyleSheet.create({
  primary: { color: colors.onColor },
  brand: { color: colors.onColor },
  muted: { color: colors.onColor },
  link: { color: colors.accentText, fontSize: fontSize.label },
  plain: { color: colors.text, fontWeight: 'normal' },
});

// Each variant's label in each size, readied once: most buttons bring no text style of their own.
const labelLooks = plainLooks(
  StyleSheet.create(
    Object.fromEntries(
      (Object.keys(texts) as ButtonVariant[]).flatMap((variant) =>
        (['large', 'compact'] as const).map((size) => [
          `${variant}-${size}`,
          StyleSheet.flatten([styles.text, size === 'compact' && styles.compactText, texts[variant]]),
        ]),
      ),
    ) as Record<`${ButtonVariant}-${'large' | 'compact'}`, TextStyle>,
  ),
);
