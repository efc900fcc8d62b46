import { MaterialCommunityIcons } from '@/ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, size } from '@/theme';
import { spaceActivates } from '@/platform/keys';

export type CheckRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A ticked green box or an empty orange one, then the label. */
export const CheckRow = memo(function CheckRow({ label, checked, onToggle, testID, style }: CheckRowProps) {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onToggle}
      accessibilityRole="checkbox"
      // The aria prop, not accessibilityState, which web builds drop.
      aria-checked={checked}
      accessibilityLabel={label}
      {...spaceActivates(onToggle)}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={size.icon}
        color={checked ? colors.action : colors.accent}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: size.touch },
  label: { marginLeft: 8, fontSize: fontSize.label, color: colors.text },
});
