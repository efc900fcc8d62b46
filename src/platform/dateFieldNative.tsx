import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openingDay, startOfDay } from './dates';
import type { DateFieldProps } from './types';
import { colors, fontSize, size } from '@/theme';

type SheetProps = Pick<DateFieldProps, 'minimumDate' | 'maximumDate' | 'doneLabel' | 'cancelLabel' | 'testID'> & {
  start: Date;
  onDone: (date: Date) => void;
  onClose: () => void;
};

// iOS draws its picker in place; a sheet keeps it out of the form until asked for.
function IosDateSheet({
  start,
  minimumDate,
  maximumDate,
  doneLabel,
  cancelLabel,
  testID,
  onDone,
  onClose,
}: SheetProps) {
  const [draft, setDraft] = useState(start);
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.ground}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          testID={`${testID}-cancel`}
          onPress={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <View style={styles.bar}>
            <Pressable
              style={styles.done}
              accessibilityRole="button"
              accessibilityLabel={doneLabel}
              testID={`${testID}-done`}
              onPress={() => onDone(draft)}
            >
              <Text style={styles.doneText}>{doneLabel}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            themeVariant="light"
            textColor={colors.text}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The field shows the caller's text; pressing it opens Android's date dialog or an iOS sheet. */
export function NativeDateField(props: DateFieldProps) {
  const { value, onChange, minimumDate, maximumDate, placeholder, format, accessibilityLabel, testID } = props;
  const [sheetStart, setSheetStart] = useState<Date>();
  const shown = value ? format(value) : undefined;

  const open = () => {
    const start = openingDay(value, minimumDate, maximumDate);
    if (Platform.OS !== 'android') {
      setSheetStart(start);
      return;
    }
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => onChange(startOfDay(date)),
    });
  };

  return (
    <>
      <Pressable
        style={[styles.field, props.style]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={shown ? { text: shown } : undefined}
        testID={testID}
        onPress={open}
      >
        <Text
          style={[
            styles.text,
            props.textStyle,
            shown ? null : { color: props.placeholderTextColor ?? PLACEHOLDER_COLOR },
          ]}
          numberOfLines={1}
        >
          {shown ?? placeholder}
        </Text>
      </Pressable>
      {sheetStart ? (
        <IosDateSheet
          {...props}
          start={sheetStart}
          onClose={() => setSheetStart(undefined)}
          onDone={(date) => {
            setSheetStart(undefined);
            onChange(startOfDay(date));
          }}
        />
      ) : null}
    </>
  );
}

const PLACEHOLDER_COLOR = colors.hint;

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  text: { fontSize: fontSize.body, color: colors.text },
  ground: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.surface },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  done: { paddingVertical: 12, paddingHorizontal: 16, minHeight: size.touch, justifyContent: 'center' },
  doneText: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.actionText },
});
