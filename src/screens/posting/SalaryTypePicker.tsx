import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import type { CheckEntry } from '@/core/types';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { spaceActivates } from '@/platform/keys';

export type SalaryTypePickerProps = {
  title: string;
  salaryTypes: readonly CheckEntry[];
  current?: CheckEntry;
  /** A picked salary type, or none after "Reset". */
  onChange: (salaryType: CheckEntry | undefined) => void;
  onClose: () => void;
};

const Separator = () => <View style={styles.separator} />;

/** The salary types by name, the current one marked; "Reset" clears it and stays open. */
export function SalaryTypePicker({ title, salaryTypes, current, onChange, onClose }: SalaryTypePickerProps) {
  const [markedId, setMarkedId] = useState(current?.id);
  const pick = (entry: CheckEntry) => {
    setMarkedId(entry.id);
    onClose();
    onChange(entry);
  };
  const reset = () => {
    setMarkedId(undefined);
    onChange(undefined);
  };
  return (
    <DialogFrame title={title} onClose={onClose} testID="salary-type-picker" placement="inset">
      <FlatList
        data={salaryTypes}
        keyExtractor={(entry) => entry.id}
        extraData={markedId}
        ItemSeparatorComponent={Separator}
        style={styles.list}
        renderItem={({ item }) => {
          const marked = item.id === markedId;
          return (
            <Pressable
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              aria-checked={marked}
              {...spaceActivates(() => pick(item))}
              testID={`salary-type-picker-row-${item.id}`}
              onPress={() => pick(item)}
            >
              <AppText tone={marked ? 'accent' : 'text'}>{item.name}</AppText>
            </Pressable>
          );
        }}
      />
      <Button label={appTexts.keyed.reset} testID="salary-type-picker-reset" onPress={reset} style={styles.reset} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingVertical: spacing.md, paddingHorizontal: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  reset: { margin: 10, height: 44, paddingVertical: 0 },
});
