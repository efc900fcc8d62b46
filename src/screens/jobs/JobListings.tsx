import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { getQuery } from '../../api/client';
import { showGenericFailure } from '../../api/failure';
import { useFirstShown } from '../../app/navigation';
import { globals, isSignedIn, type SearchParams } from '../../core/global';
import { setParam } from '../../core/searchParams';
import { translate } from '../../core/strings/translate';
import { JobCard, type JobRecord } from '../../ui/cards/JobCard';
import { Loader } from '../../ui/Loader';
import { LoginRequiredPrompt } from '../../ui/LoginRequiredPrompt';
import { NavigationBar } from '../../ui/NavigationBar';
import { palette } from '../../ui/palette';
import { FilterDialog } from '../../ui/search/FilterDialog';
import { SORT_CHOICES, SortDialog, type SortType } from '../../ui/search/SortDialog';
import { StatusBarBackdrop } from '../../ui/StatusBarBackdrop';
import { useToast } from '../../ui/Toast';

type ListingRoute = 'JobListing' | 'AllJobListing';

type DialogKind = 'filter' | 'sort';

// One page only: the result bar counts the records received, not the matches.
const PAGE_SIZE = 50;

const isRecord = (value: unknown): value is JobRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

const jobKey = (job: JobRecord, index: number) => (typeof job._id === 'string' && job._id !== '' ? job._id : `row-${index}`);

/** The paging members and, for a signed-in user, the user go into the set itself, so a later sort resends them. */
function completeParams(params: SearchParams): SearchParams {
  setParam(params, 'skip', 0);
  setParam(params, 'limit', PAGE_SIZE);
  const id = globals.userDictionary?.data?._id;
  if (isSignedIn() && typeof id === 'string') setParam(params, 'user_id', id);
  return params;
}

function JobListingScreen({ route }: { route: ListingRoute }) {
  const { showToast, toast } = useToast();
  const [busy, setBusy] = useState(false);
  const [jobs, setJobs] = useState<JobRecord[] | undefined>(undefined);
  const [params, setParams] = useState<SearchParams>(() => (route === 'JobListing' ? (globals.searchParams ?? []) : []));
  const [dialog, setDialog] = useState<DialogKind | undefined>(undefined);
  const [lastSort, setLastSort] = useState<SortType | undefined>(undefined);
  const [promptVisible, setPromptVisible] = useState(false);

  // The list is replaced by each answered search; an unanswered one keeps it.
  const search = useCallback(async (next: SearchParams) => {
    setParams(next);
    setBusy(true);
    const result = await getQuery('searchJob', completeParams(next));
    setBusy(false);
    if (!result.ok) {
      showGenericFailure();
      return;
    }
    if (result.envelope.status !== 200) return;
    const { data } = result.envelope;
    setJobs(Array.isArray(data) ? data.filter(isRecord) : []);
  }, []);

  useFirstShown(() => void search(params));

  // What the dialogs hand back: a set to search with at once.
  const searchWith = useCallback((next: SearchParams) => void search(next), [search]);
  const closeDialog = useCallback(() => setDialog(undefined), []);

  const showPrompt = useCallback(() => setPromptVisible(true), []);
  const replaceJob = useCallback((changed: JobRecord) => {
    setJobs((list) => list?.map((job) => (job._id === changed._id ? changed : job)));
  }, []);

  const renderJob = useCallback<ListRenderItem<JobRecord>>(
    ({ item }) => (
      <JobCard
        job={item}
        variant="listing"
        setBusy={setBusy}
        showToast={showToast}
        onLoginRequired={showPrompt}
        onJobChange={replaceJob}
      />
    ),
    [showToast, showPrompt, replaceJob],
  );

  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <StatusBarBackdrop color={palette.orangeColor} />
      <NavigationBar title={translate(route === 'JobListing' ? 'jobListing' : 'alljobListing')} />
      {jobs === undefined ? null : (
        <View style={styles.resultBar} testID="job-result-bar">
          <Text style={styles.count} testID="job-result-count">{`${jobs.length} ${translate('resultFount')}`}</Text>
          <Pressable
            style={styles.barButton}
            onPress={() => setDialog('filter')}
            accessibilityRole="button"
            accessibilityLabel={translate('filter')}
            testID="job-filter-button"
          >
            <Ionicons name="filter" size={16} color={palette.orangeColor} />
            <Text style={styles.barButtonText}>{translate('filter')}</Text>
          </Pressable>
          <Pressable
            style={styles.barButton}
            onPress={() => setDialog('sort')}
            accessibilityRole="button"
            accessibilityLabel={translate('sort')}
            testID="job-sort-button"
          >
            <Ionicons name="swap-vertical" size={16} color={palette.orangeColor} />
            <Text style={styles.barButtonText}>{translate('sort')}</Text>
          </Pressable>
        </View>
      )}
      {jobs !== undefined && jobs.length > 0 ? (
        <FlatList
          data={jobs}
          keyExtractor={jobKey}
          renderItem={renderJob}
          initialNumToRender={PAGE_SIZE}
          contentContainerStyle={styles.list}
          testID="job-list"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Record Found</Text>
        </View>
      )}
      <FilterDialog
        visible={dialog === 'filter'}
        params={params}
        onClose={closeDialog}
        onParams={setParams}
        onSearch={searchWith}
      />
      <SortDialog
        visible={dialog === 'sort'}
        title={translate('lblSortBy')}
        choices={SORT_CHOICES}
        params={params}
        lastPick={lastSort}
        onPick={setLastSort}
        onClose={closeDialog}
        onSearch={searchWith}
      />
      <LoginRequiredPrompt visible={promptVisible} screen={route} onClose={() => setPromptVisible(false)} />
      {toast}
      {busy ? <Loader /> : null}
    </View>
  );
}

export function JobListing() {
  return <JobListingScreen route="JobListing" />;
}

export function AllJobListing() {
  return <JobListingScreen route="AllJobListing" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  resultBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.headerBackColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  count: { flex: 1, fontSize: 14, color: palette.darkGray },
  barButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, paddingVertical: 4 },
  barButtonText: { marginLeft: 4, fontSize: 14, color: palette.orangeColor, fontWeight: 'bold' },
  list: { paddingVertical: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.darkGray },
});
