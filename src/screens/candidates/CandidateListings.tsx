import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getQuery } from '@/api/client';
import { useFirstShown } from '@/navigation/navigation';
import { globals, isSignedIn, type SearchParams } from '@/core/global';
import { setParam } from '@/core/searchParams';
import { translate } from '@/core/strings/translate';
import { CandidateCard, type CandidateCardProps, type CandidateRecord } from '@/screens/candidates/CandidateCard';
import { CANDIDATE_FAILURE_TEXT, CANDIDATE_TOAST_MS } from '@/screens/candidates/candidateCardRules';
import { Loader } from '@/ui/Loader';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { NavigationBar } from '@/ui/NavigationBar';
import { palette } from '@/ui/palette';
import { ListingDialogs, NoRecordFound, ResultBar, type ListingDialog } from '@/screens/jobs/search/ListingParts';
import type { SortType } from '@/screens/jobs/search/SortDialog';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { useToast } from '@/ui/Toast';
import { candidateKey, matchingProfilesText, recordsOf, replaceAt } from './candidateListingRules';

type ListingRoute = 'CandidateListing' | 'AllCandidateListing';
type RowProps = Omit<CandidateCardProps, 'onRecordChange' | 'fromScreen'> & {
  index: number;
  onReplace: (index: number, record: CandidateRecord) => void;
};

// The row binds its position once, so the memoised card keeps the same props between redraws.
const CandidateRow = memo(function CandidateRow({ index, onReplace, ...card }: RowProps) {
  const onRecordChange = useCallback((record: CandidateRecord) => onReplace(index, record), [index, onReplace]);
  return <CandidateCard {...card} fromScreen="CandidateListing" onRecordChange={onRecordChange} />;
});

function signedInUserId(): string | undefined {
  const id = globals.userDictionary?.data?._id;
  return isSignedIn() && typeof id === 'string' ? id : undefined;
}

function CandidateListings({ route }: { route: ListingRoute }) {
  const all = route === 'AllCandidateListing';
  const { showToast, toast } = useToast();
  const [busy, setBusy] = useState(false);
  const [records, setRecords] = useState<CandidateRecord[] | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);
  const [dialog, setDialog] = useState<ListingDialog | undefined>(undefined);
  const [lastPick, setLastPick] = useState<SortType | undefined>(undefined);
  // One mutable set, Home's very object at first: the search writes paging into
  // it, a sort pick writes `sort`, and the filter replaces it by a new one.
  const [params, setParams] = useState<SearchParams>(() => (all ? [] : (globals.searchParams ?? [])));

  const hitCandidateSearchApi = useCallback(
    async (set: SearchParams) => {
      setParams(set);
      setParam(set, 'skip', 0);
      setParam(set, 'limit', 50);
      const userId = signedInUserId();
      if (all && userId !== undefined) setParam(set, 'user_id', userId);
      setBusy(true);
      const result = await getQuery('candidateSearch', set);
      if (result.ok && result.envelope.status === 200) setRecords(recordsOf(result.envelope.data));
      setBusy(false);
      if (!result.ok) showToast(CANDIDATE_FAILURE_TEXT, CANDIDATE_TOAST_MS);
    },
    [all, showToast],
  );

  useFirstShown(() => void hitCandidateSearchApi(params));

  const searchFromDialog = useCallback((set: SearchParams) => void hitCandidateSearchApi(set), [hitCandidateSearchApi]);
  const closeDialog = useCallback(() => setDialog(undefined), []);

  const replaceRecord = useCallback((index: number, record: CandidateRecord) => {
    setRecords((list) => (list === undefined ? list : replaceAt(list, index, record)));
  }, []);
  const requireLogin = useCallback(() => setPrompt(true), []);

  const renderRow = useCallback(
    ({ item, index }: { item: CandidateRecord; index: number }) => (
      <CandidateRow
        record={item}
        index={index}
        onReplace={replaceRecord}
        setBusy={setBusy}
        showToast={showToast}
        onLoginRequired={requireLogin}
      />
    ),
    [replaceRecord, showToast, requireLogin],
  );

  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <StatusBarBackdrop color={palette.orangeColor} />
      <NavigationBar title={translate(all ? 'allcandidateListing' : 'candidateListing')} />
      {records !== undefined ? (
        <ResultBar prefix="candidate" count={matchingProfilesText(records.length)} onOpen={setDialog} />
      ) : null}
      {records !== undefined && records.length > 0 ? (
        <FlatList
          data={records}
          keyExtractor={candidateKey}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          testID="candidate-list"
        />
      ) : (
        <NoRecordFound />
      )}
      <ListingDialogs
        dialog={dialog}
        params={params}
        lastPick={lastPick}
        onPick={setLastPick}
        onParams={setParams}
        onClose={closeDialog}
        onSearch={searchFromDialog}
      />
      <LoginRequiredPrompt visible={prompt} screen={route} onClose={() => setPrompt(false)} />
      {toast}
      {busy ? <Loader /> : null}
    </View>
  );
}

export function CandidateListing() {
  return <CandidateListings route="CandidateListing" />;
}

export function AllCandidateListing() {
  return <CandidateListings route="AllCandidateListing" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { paddingVertical: 6 },
});
