import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, size } from '@/theme';
import { DialogFrame } from '@/ui/DialogFrame';
import { maxPickable } from './experienceRules';

type CommonProps = {
  title: string;
  numbers: readonly number[];
  onClose: () => void;
  onPick: (years: number, index: number) => void;
};

export type ExperiencePickerProps = CommonProps &
  (
    | { kind: 'min'; /** Called with the empty text after a min pick. */ onMaxValue: (text: string) => void }
    | { kind: 'max'; /** Numbers below it are gray and ignore taps; empty counts as 0. */ minValue: string }
  );

/** A list of years over a dimmed ground; the caller shows it in a transparent modal. */
export function ExperiencePicker(props: ExperiencePickerProps) {
  const { title, numbers, onClose, onPick } = props;
  const pickable = (years: number) => props.kind === 'min' || maxPickable(years, props.minValue);

  const press = (years: number, index: number) => {
    onClose();
    onPick(years, index);
    if (props.kind === 'min') props.onMaxValue('');
  };

  return (
    <DialogFrame title={title} onClose={onClose} testID="experience-picker" placement="inset">
      <FlatList
        data={numbers}
        keyExtractor={String}
        initialNumToRender={numbers.length}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          const enabled = pickable(item);
          return (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={String(item)}
              disabled={!enabled}
              testID={`experience-picker-${item}`}
              onPress={() => press(item, index)}
            >
              <Text style={[styles.number, { color: enabled ? colors.text : colors.inactive }]}>{item}</Text>
            </Pressable>
          );
        }}
      />
    </DialogFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 14, minHeight: size.touch, justifyContent: 'center' },
  number: { fontSize: fontSize.body },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
