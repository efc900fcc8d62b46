import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors } from '@/theme';
import { spaceActivates } from '@/platform/keys';
import { PickerFrame, pickerRowStyles } from './PickerFrame';
import { searchEntries, type Named } from './pickerRules';

export type SingleChoicePickerProps<T extends Named> = {
  kind: string;
  title: string;
  searchHint: string;
  items: readonly T[];
  current: T | undefined;
  /** Called after the picker has asked to close. */
  onPick: (row: T) => void;
  /** The picker stays open after a reset. */
  onReset: () => void;
  onClose: () => void;
};

const Separator = () => <View style={pickerRowStyles.separator} />;

export function SingleChoicePicker<T extends Named>(props: SingleChoicePickerProps<T>) {
  const { kind, title, searchHint, items, onPick, onReset, onClose } = props;
  const [search, setSearch] = useState('');
  const [currentId, setCurrentId] = useState(props.current?._id);
  const shown = searchEntries(items, search);

  const pick = (row: T) => {
    setCurrentId(row._id);
    onClose();
    onPick(row);
  };
  const reset = () => {
    setCurrentId(undefined);
    onReset();
  };

  return (
    <PickerFrame
      kind={kind}
      title={title}
      searchHint={searchHint}
      search={search}
      onSearch={setSearch}
      onClose={onClose}
      buttons={[{ label: appTexts.keyed.reset, testID: `${kind}-reset`, onPress: reset }]}
    >
      <FlatList
        data={shown}
        keyExtractor={(row) => row._id}
        extraData={currentId}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const selected = item._id === currentId;
          return (
            <Pressable
              style={pickerRowStyles.row}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              aria-checked={selected}
              {...spaceActivates(() => pick(item))}
              testID={`${kind}-row-${item._id}`}
              onPress={() => pick(item)}
            >
              <Text style={[pickerRowStyles.name, { color: selected ? colors.accentText : colors.text }]}>
                {item.name}
              </Text>
            </Pressable>
          );
        }}
      />
    </PickerFrame>
  );
}
