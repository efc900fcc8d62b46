import { Pressable, StyleSheet, Switch } from 'react-native';
import { size } from '@/theme';

export type ToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
  disabled?: boolean;
  trackColor: { false: string; true: string };
  thumbColor?: string;
};

/**
 * An on and off switch with a finger's touch area round it: the platform's
 * switch as drawn, which a screen reader meets, and a touch beside it flips
 * it too.
 */
export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  disabled,
  trackColor,
  thumbColor,
}: ToggleProps) {
  return (
    <Pressable style={styles.area} onPress={() => onValueChange(!value)} disabled={disabled} accessible={false}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={trackColor}
        thumbColor={thumbColor}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
});
