import { MaterialCommunityIcons } from '@/ui/icons';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors } from '@/theme';
import { spaceActivates } from '@/platform/keys';
import { PickerFrame, pickerRowStyles } from './PickerFrame';
import { idsOf, multiChoiceDone, searchEntries, toggleId, type MultiChoice, type Named } from './pickerRules';

export type MultiChoicePickerProps<T extends Named> = {
  kind: string;
  title: string;
  searchHint: string;
  items: readonly T[];
  chosen: readonly T[] | undefined;
  /** "Done": the ticked entries still listed; the picker then asks to close. */
  onDone: (choice: MultiChoice<T>) => void;
  onClose: () => void;
};

const Separator = () => <View style={pickerRowStyles.separator} />;

/** Ticks stay inside the picker until "Done"; closing hands nothing back. */
export function MultiChoicePicker<T extends Named>(props: MultiChoicePickerProps<T>) {
  const { kind, title, searchHint, items, onDone, onClose } = props;
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState(() => idsOf(props.chosen));
  const shown = searchEntries(items, search);

  const buttons = [
    {
      label: appTexts.keyed.done,
      testID: `${kind}-done`,
      onPress: () => {
        onDone(multiChoiceDone(shown, ticked));
        onClose();
      },
    },
    { label: appTexts.keyed.reset, testID: `${kind}-reset`, onPress: () => setTicked([]) },
  ];

  return (
    <PickerFrame
      kind={kind}
      title={title}
      searchHint={searchHint}
      search={search}
      onSearch={setSearch}
      onClose={onClose}
      buttons={buttons}
    >
      <FlatList
        data={shown}
        keyExtractor={(row) => row._id}
        extraData={ticked}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const checked = ticked.includes(item._id);
          return (
            <Pressable
              style={pickerRowStyles.row}
              accessibilityRole="checkbox"
              accessibilityLabel={item.name}
              aria-checked={checked}
              {...spaceActivates(() => setTicked((ids) => toggleId(ids, item._id)))}
              testID={`${kind}-row-${item._id}`}
              onPress={() => setTicked((ids) => toggleId(ids, item._id))}
            >
              <Text style={[pickerRowStyles.name, { color: colors.text }]}>{item.name}</Text>
              <MaterialCommunityIcons
                name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={colors.accent}
              />
            </Pressable>
          );
        }}
      />
    </PickerFrame>
  );
}
