import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

type IconName = ComponentProps<typeof Ionicons>['name'];

type SettingRowProps = {
  label: string;
  value?: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
  expanded?: boolean;
};

export function SettingRow({ label, value, icon, onPress, testID, expanded }: SettingRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" aria-expanded={expanded} testID={testID}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      {value === undefined ? null : (
        <AppText tone="textSecondary" style={styles.rowValue}>
          {value}
        </AppText>
      )}
      <Ionicons name={icon} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { flex: 1 },
  rowValue: { marginRight: spacing.xs },
});
