import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchParams } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { palette } from '@/ui/palette';
import { FilterDialog } from './FilterDialog';
import { SORT_CHOICES, SortDialog, type SortType } from './SortDialog';

// The job and candidate listings show the same result bar, empty text and dialogs.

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
      <Text style={styles.count} testID={`${prefix}-result-count`}>
        {count}
      </Text>
      <BarButton label={translate('filter')} icon="filter" testID={`${prefix}-filter`} onPress={() => onOpen('filter')} />
      <BarButton label={translate('sort')} icon="swap-vertical" testID={`${prefix}-sort`} onPress={() => onOpen('sort')} />
    </View>
  );
}

type BarButtonProps = { label: string; icon: 'filter' | 'swap-vertical'; testID: string; onPress: () => void };

function BarButton({ label, icon, testID, onPress }: BarButtonProps) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Ionicons name={icon} size={16} color={palette.orangeColor} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function NoRecordFound() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No Record Found</Text>
    </View>
  );
}

type ListingDialogsProps = {
  dialog: ListingDialog | undefined;
  params: SearchParams;
  lastPick: SortType | undefined;
  onPick: (type: SortType) => void;
  onParams: (params: SearchParams) => void;
  onClose: () => void;
  onSearch: (params: SearchParams) => void;
};

/** The filter (opaque, full screen) and the sort choice (over the list) of a listing. */
export function ListingDialogs({ dialog, params, lastPick, onPick, onParams, onClose, onSearch }: ListingDialogsProps) {
  return (
    <>
      <FilterDialog visible={dialog === 'filter'} params={params} onClose={onClose} onParams={onParams} onSearch={onSearch} />
      <SortDialog
        visible={dialog === 'sort'}
        title={translate('lblSortBy')}
        choices={SORT_CHOICES}
        params={params}
        lastPick={lastPick}
        onPick={onPick}
        onClose={onClose}
        onSearch={onSearch}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.headerBackColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  count: { flex: 1, fontSize: 14, color: palette.darkGray },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, paddingVertical: 4 },
  buttonText: { marginLeft: 4, fontSize: 14, color: palette.orangeColor, fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.darkGray },
});
