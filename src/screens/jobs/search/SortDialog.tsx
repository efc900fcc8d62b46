import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchParams } from '@/core/global';
import { setParam } from '@/core/searchParams';
import { DialogHeader } from '@/ui/DialogHeader';
import { palette } from '@/ui/palette';

export type SortType = 'latest' | 'oldest';
export type SortChoice = { name: string; type: SortType };

export const SORT_CHOICES: readonly SortChoice[] = [
  { name: 'Latest', type: 'latest' },
  { name: 'Oldest', type: 'oldest' },
];

export type SortDialogProps = {
  visible: boolean;
  title: string;
  choices: readonly SortChoice[];
  /** The listing's current set: the pick is written into it, every other member kept. */
  params: SearchParams;
  lastPick?: SortType;
  onPick: (type: SortType) => void;
  onClose: () => void;
  onSearch: (params: SearchParams) => void;
};

/** "Sort by" over the listing; the last pick shows in orange. */
export function SortDialog({ visible, title, choices, params, lastPick, onPick, onClose, onSearch }: SortDialogProps) {
  const pick = (type: SortType) => {
    onClose();
    onPick(type);
    setParam(params, 'sort', type);
    onSearch(params);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground} testID="sort-dialog">
        <View style={styles.box}>
          <DialogHeader title={title} onClose={onClose} closeTestID="sort-dialog-close" />
          {choices.map((choice) => (
            <Pressable
              key={choice.type}
              style={styles.choice}
              accessibilityRole="button"
              accessibilityLabel={choice.name}
              accessibilityState={{ selected: choice.type === lastPick }}
              testID={`sort-choice-${choice.type}`}
              onPress={() => pick(choice.type)}
            >
              <Text style={[styles.choiceText, { color: choice.type === lastPick ? palette.orangeColor : palette.black }]}>
                {choice.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(64, 64, 64, 0.6)', justifyContent: 'center' },
  box: { marginHorizontal: 30, backgroundColor: palette.white, borderRadius: 6, paddingBottom: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, height: 50 },
  choice: { paddingVertical: 12, paddingHorizontal: 16 },
  choiceText: { fontSize: 16 },
});
