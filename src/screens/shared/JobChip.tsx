import { StyleSheet } from 'react-native';
import { colors, fontSize, radius } from '@/theme';
import { AppText } from '@/ui/AppText';

/** The owner kind's chip ("Company" or "Individual"), for the detail screens. */
export function JobChip({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText style={styles.chip} testID={testID}>
      {children}
    </AppText>
  );
}

// The card draws the same chip.
export const chipLook = {
  fontSize: fontSize.tiny,
  color: colors.accentText,
  borderWidth: 1,
  borderColor: colors.accent,
  borderRadius: radius.lg,
  paddingHorizontal: 6,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({ chip: chipLook });
