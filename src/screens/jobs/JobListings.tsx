import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { getQuery } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { useFirstShown } from '@/navigation/navigation';
import { Global, globals, isSignedIn, type SearchParams } from '@/core/global';
import { setParam } from '@/core/searchParams';
import { translate } from '@/core/strings/translate';
import { JobCard, type JobRecord } from '@/screens/jobs/JobCard';
import { Loader } from '@/ui/Loader';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { NavigationBar } from '@/ui/NavigationBar';
import { palette } from '@/ui/palette';
import { ListingDialogs, NoRecordFound, ResultBar, type ListingDialog } from '@/screens/jobs/search/ListingParts';
import type { SortType } from '@/screens/jobs/search/SortDialog';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { useToast } from '@/ui/Toast';

type ListingRoute = 'JobListing' | 'AllJobListing';

// One page only: the result bar counts the records received, not the matches.
const PAGE_SIZE = 50;

const isRecord = (value: unknown): value is JobRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

// The page is rendered whole and stays mounted, so row heights only feed the
// list's scroll bookkeeping; an estimate spares measuring every row, which is
// most of the cost of showing a page on the web.
const ESTIMATED_ROW_HEIGHT = 150;
const estimatedRowLayout = (_rows: ArrayLike<JobRecord> | null | undefined, index: number) => ({
  length: ESTIMATED_ROW_HEIGHT,
  offset: ESTIMATED_ROW_HEIGHT * index,
  index,
});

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
  const [dialog, setDialog] = useState<ListingDialog | undefined>(undefined);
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
        jobTypes={Global.jobTypeData}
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
        <ResultBar prefix="job" count={`${jobs.length} ${translate('resultFount')}`} onOpen={setDialog} />
      )}
      {jobs !== undefined && jobs.length > 0 ? (
        <FlatList
          data={jobs}
          keyExtractor={jobKey}
          renderItem={renderJob}
          initialNumToRender={PAGE_SIZE}
          getItemLayout={estimatedRowLayout}
          contentContainerStyle={styles.list}
          testID="job-list"
        />
      ) : (
        <NoRecordFound />
      )}
      <ListingDialogs
        dialog={dialog}
        params={params}
        lastPick={lastSort}
        onPick={setLastSort}
        onParams={setParams}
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
  list: { paddingVertical: 5 },
});
