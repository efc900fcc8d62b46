import { MaterialCommunityIcons } from '@/ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, size } from '@/theme';

export type SelectFieldProps = {
  text?: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A field that shows text only; a touch anywhere on it opens its picker. */
export const SelectField = memo(function SelectField({ text, placeholder, onPress, testID, style }: SelectFieldProps) {
  const shown = text !== undefined && text !== '';
  return (
    <Pressable
      style={[styles.field, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? `${placeholder}: ${text}` : placeholder}
      testID={testID}
    >
      <Text style={[styles.text, !shown && styles.placeholder]} testID={`${testID}-text`}>
        {shown ? text : placeholder}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={size.icon} color={colors.textMuted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 12,
    minHeight: size.touch,
    marginBottom: 8,
  },
  text: { flex: 1, fontSize: fontSize.body, color: colors.text },
  placeholder: { color: colors.hint },
});
