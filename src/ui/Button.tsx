import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, radius, size as sizes, spacing } from '@/theme';
import { spaceActivates } from '@/platform/keys';
import { PlainText, PlainView, plainLooks } from './plain';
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
  /** The touch area: where it stands and how wide it is. */
  style?: StyleProp<ViewStyle>;
  /** A compact coloured button's drawn face inside its touch area (its padding). */
  faceStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * How far beyond its look a touch still presses it, on Android and iOS: a
   * caller that gives it reaches the 48 × 48 itself (the job card's face), and
   * the button is then laid out as large as it is drawn.
   */
  hitSlop?: PressProps['hitSlop'];
};

type Filled = 'primary' | 'brand' | 'muted';

const isFilled = (variant: ButtonVariant): variant is Filled =>
  variant === 'primary' || variant === 'brand' || variant === 'muted';

/**
 * Every button's touch area is at least 48 × 48. A compact coloured button is
 * drawn smaller, inside its area; the others are drawn as large as their area.
 * With `hitSlop` the area is the caller's.
 */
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
  faceStyle,
  textStyle,
  hitSlop,
}: ButtonProps) {
  const ownArea = hitSlop === undefined;
  const drawnInside = ownArea && size === 'compact' && isFilled(variant) ? variant : undefined;
  const content = (
    <>
      {iconAfter ? null : icon}
      {textStyle === undefined ? (
        <PlainText look={labelLooks[`${variant}-${size}`]}>{label}</PlainText>
      ) : (
        <Text style={[styles.text, size === 'compact' && styles.compactText, texts[variant], textStyle]}>{label}</Text>
      )}
      {iconAfter ? icon : null}
    </>
  );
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
      style={[
        ownArea && styles.area,
        drawnInside === undefined
          ? [styles.base, frames[variant], size === 'compact' && styles.compact]
          : styles.compactArea,
        style,
      ]}
    >
      {drawnInside === undefined ? (
        content
      ) : faceStyle === undefined ? (
        <PlainView look={faceLooks[drawnInside]}>{content}</PlainView>
      ) : (
        <View style={[faces[drawnInside], faceStyle]}>{content}</View>
      )}
    </Press>
  );
});

const styles = StyleSheet.create({
  area: { minWidth: sizes.touch, minHeight: sizes.touch },
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  compact: {
    paddingVertical: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    marginBottom: spacing.xs + spacing.xxs,
  },
  // The area around a compact face: the face keeps its own height, centred in it.
  compactArea: { justifyContent: 'center', alignItems: 'stretch' },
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

const face = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: spacing.xs + spacing.xxs,
  paddingHorizontal: spacing.sm,
  borderRadius: radius.sm,
} as const;

const faces = StyleSheet.create({
  primary: { ...face, backgroundColor: colors.action },
  brand: { ...face, backgroundColor: colors.brand },
  muted: { ...face, backgroundColor: colors.muted },
});

const faceLooks = plainLooks(faces);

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
