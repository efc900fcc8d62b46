import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { AppText } from '@/ui/AppText';
import { DialogFrame } from '@/ui/DialogFrame';
import { spaceActivates } from '@/platform/keys';

export type YearPickerProps = {
  title: string;
  years: readonly string[];
  current: string;
  onPick: (year: string) => void;
  onClose: () => void;
};

function Separator() {
  return <View style={styles.separator} />;
}

/** A list of years over a dimmed ground; a tap closes it and hands back that year. */
export function YearPicker({ title, years, current, onPick, onClose }: YearPickerProps) {
  const choose = (year: string) => {
    onClose();
    onPick(year);
  };
  return (
    <DialogFrame title={title} onClose={onClose} testID="year-picker" placement="inset">
      <FlatList
        data={years}
        keyExtractor={String}
        initialNumToRender={years.length}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const selected = item === current;
          return (
            <Pressable
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={item}
              aria-checked={selected}
              {...spaceActivates(() => choose(item))}
              testID={`year-picker-${item}`}
              onPress={() => choose(item)}
            >
              <AppText tone={selected ? 'accent' : 'text'}>{item}</AppText>
            </Pressable>
          );
        }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
