import { StyleSheet, Text, View } from 'react-native';
import { dayFromText, dayText, withinLimits } from './dates';
import type { DateFieldProps } from './types';
import { colors, fontSize } from '@/theme';

/**
 * The caller's text, with the browser's own date input laid over it unseen:
 * the input gives the picker and keyboard entry, the text keeps the form's format.
 */
export function WebDateField(props: DateFieldProps) {
  const { value, onChange, minimumDate, maximumDate, placeholder, format, accessibilityLabel, testID } = props;
  const shown = value ? format(value) : undefined;
  return (
    <View style={[styles.field, props.style]}>
      <Text
        aria-hidden
        style={[
          styles.text,
          props.textStyle,
          shown ? null : { color: props.placeholderTextColor ?? PLACEHOLDER_COLOR },
        ]}
        numberOfLines={1}
      >
        {shown ?? placeholder}
      </Text>
      <input
        type="date"
        aria-label={accessibilityLabel}
        data-testid={testID}
        value={value ? dayText(value) : ''}
        min={minimumDate ? dayText(minimumDate) : undefined}
        max={maximumDate ? dayText(maximumDate) : undefined}
        onChange={(event) => {
          const date = dayFromText(event.currentTarget.value);
          // Typed entry can go past the limits the picker keeps to.
          if (date && withinLimits(date, minimumDate, maximumDate)) onChange(date);
        }}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Browsers without it open their picker on their own.
          }
        }}
        style={overlay}
      />
    </View>
  );
}

const PLACEHOLDER_COLOR = colors.hint;

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({
  field: { justifyContent: 'center', position: 'relative' },
  text: { fontSize: fontSize.body, color: colors.text },
});
