import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogHeader } from '@/ui/DialogHeader';
import { palette } from '@/ui/palette';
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
    <View style={styles.ground} testID="experience-picker">
      <View style={styles.box}>
        <DialogHeader title={title} onClose={onClose} closeTestID="experience-picker-close" />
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
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                testID={`experience-picker-${item}`}
                onPress={() => press(item, index)}
              >
                <Text style={[styles.number, { color: enabled ? palette.black : palette.lightGray }]}>{item}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(64, 64, 64, 0.6)' },
  box: {
    position: 'absolute',
    left: 30,
    right: 30,
    top: 60,
    bottom: 60,
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  row: { paddingVertical: 12, paddingHorizontal: 14 },
  number: { fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
});
