import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';
import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import type { SearchParams } from '@/core/types';
import { colors, fontSize, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { FilterDialog } from './FilterDialog';
import { SORT_CHOICES, SortDialog, type SortType } from './SortDialog';

// The job and candidate listings show the same result bar and dialogs.

export type ListingDialog = 'filter' | 'sort';

type ResultBarProps = {
  /** Names the testIDs: `<prefix>-result-bar`, `-result-count`, `-filter`, `-sort`. */
  prefix: string;
  count: string;
  onOpen: (dialog: ListingDialog) => void;
};

export function ResultBar({ prefix, count, onOpen }: ResultBarProps) {
  return (
    <View style={styles.bar} testID={`${prefix}-result-bar`}>
      <AppText variant="small" tone="textSecondary" style={styles.count} testID={`${prefix}-result-count`}>
        {count}
      </AppText>
      <Button
        variant="link"
        label={appTexts.keyed.filter}
        icon={<Ionicons name="filter" size={16} color={colors.accent} />}
        testID={`${prefix}-filter`}
        onPress={() => onOpen('filter')}
        role="button"
        style={styles.button}
        textStyle={styles.buttonText}
      />
      <Button
        variant="link"
        label={appTexts.keyed.sort}
        icon={<Ionicons name="swap-vertical" size={16} color={colors.accent} />}
        testID={`${prefix}-sort`}
        onPress={() => onOpen('sort')}
        role="button"
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

type ListingDialogsProps = {
  dialog: ListingDialog | undefined;
  /** The listing's current set, which presets the filter. */
  params: SearchParams;
  lastPick: SortType | undefined;
  /** A sort pick: the listing writes it into its set and searches. */
  onSort: (type: SortType) => void;
  /** The filter's new set, to search with at once. */
  onFilter: (params: SearchParams) => void;
  onClose: () => void;
};

/** The filter (opaque, full screen) and the sort choice (over the list) of a listing. */
export function ListingDialogs({ dialog, params, lastPick, onSort, onFilter, onClose }: ListingDialogsProps) {
  return (
    <>
      <FilterDialog visible={dialog === 'filter'} params={params} onClose={onClose} onSearch={onFilter} />
      <SortDialog
        visible={dialog === 'sort'}
        title={appTexts.keyed.lblSortBy}
        choices={SORT_CHOICES}
        lastPick={lastPick}
        onPick={onSort}
        onClose={onClose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.sectionGround,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  count: { flex: 1 },
  button: { marginLeft: spacing.lg, paddingVertical: spacing.xs, paddingHorizontal: 0 },
  buttonText: { fontSize: fontSize.small },
});
