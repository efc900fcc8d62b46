import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { size } from '@/theme';
import type { ToggleProps } from './Toggle';

export type { ToggleProps } from './Toggle';

// The library's switch lays its see-through check box over the drawn switch
// alone, so its touch area is the drawn 40 × 20. This one draws the same
// switch and lays the check box over a finger's area round it.
const TRACK_WIDTH = 40;
const THUMB = 20;
// The library's thumb colours, which the app keeps for a switch that is on.
const THUMB_ON = '#009688';
const THUMB_OFF = '#FAFAFA';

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
    <View style={[styles.area, disabled ? styles.idle : styles.active]} testID={testID}>
      <View style={styles.switch}>
        <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]} />
        <View
          style={[
            styles.thumb,
            value && styles.thumbOn,
            { backgroundColor: value ? THUMB_ON : (thumbColor ?? THUMB_OFF) },
          ]}
        />
      </View>
      <input
        type="checkbox"
        role="switch"
        aria-label={accessibilityLabel}
        checked={value}
        disabled={disabled}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        style={control}
      />
    </View>
  );
}

const control: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  appearance: 'none',
  background: 'transparent',
  border: 0,
  cursor: 'inherit',
};

const styles = StyleSheet.create({
  area: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  active: { cursor: 'pointer' } as object,
  idle: { cursor: 'default' } as object,
  switch: { width: TRACK_WIDTH, height: THUMB, justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    height: '70%',
    margin: 'auto',
    borderRadius: THUMB / 2,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  } as object,
  thumbOn: { marginLeft: TRACK_WIDTH - THUMB },
});
