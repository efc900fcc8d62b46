import { StyleSheet } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { DialogModal } from '@/ui/DialogModal';

export type SortType = 'latest' | 'oldest';
export type SortChoice = { name: string; type: SortType };

// Names are read when drawn, in the language settled at start.
export const SORT_CHOICES: readonly SortChoice[] = [
  {
    get name() {
      return appTexts.search.latest;
    },
    type: 'latest',
  },
  {
    get name() {
      return appTexts.search.oldest;
    },
    type: 'oldest',
  },
];

export type SortDialogProps = {
  visible: boolean;
  title: string;
  choices: readonly SortChoice[];
  lastPick?: SortType;
  /** The listing writes the pick into its set, every other member kept, and searches. */
  onPick: (type: SortType) => void;
  onClose: () => void;
};

/** "Sort by" over the listing; the last pick shows in orange. */
export function SortDialog({ visible, title, choices, lastPick, onPick, onClose }: SortDialogProps) {
  const pick = (type: SortType) => {
    onClose();
    onPick(type);
  };
  return (
    <DialogModal visible={visible} onRequestClose={onClose}>
      <DialogFrame title={title} onClose={onClose} testID="sort-dialog">
        {choices.map((choice) => (
          <Button
            key={choice.type}
            variant="plain"
            label={choice.name}
            role="radio"
            checked={choice.type === lastPick}
            testID={`sort-choice-${choice.type}`}
            onPress={() => pick(choice.type)}
            style={styles.choice}
            textStyle={{ color: choice.type === lastPick ? colors.accentText : colors.text }}
          />
        ))}
      </DialogFrame>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  choice: { justifyContent: 'flex-start', paddingVertical: spacing.md, paddingHorizontal: spacing.md },
});
