import { StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';
import { AppText, type TextTone, type TextVariant } from './AppText';

export type EmptyStateProps = {
  text: string;
  /** `fill`: centred in the space the list would take; `inline`: a line in the flow of the screen. */
  place?: 'fill' | 'inline';
  variant?: TextVariant;
  tone?: TextTone;
  testID?: string;
};

/** What a screen shows in place of a list with no rows. */
export function EmptyState({ text, place = 'fill', variant = 'label', tone = 'textMuted', testID }: EmptyStateProps) {
  const line = (
    <AppText variant={variant} tone={tone} center style={place === 'inline' && styles.inline} testID={testID}>
      {text}
    </AppText>
  );
  return place === 'inline' ? line : <View style={styles.fill}>{line}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  inline: { marginVertical: 30 },
});
