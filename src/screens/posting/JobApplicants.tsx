/*
 * Shows a job's applicants in a list that loads page by page. The first page goes through the
 * kept-answer call, so it can be shown again offline; later pages go through the plain call and
 * are merged into the list. Refs hold what must be known at once between renders: whether a
 * request is running, which job the screen stands for, and whether the last scroll was near the
 * end. After each wait the answer's job is compared with the current one, so a late answer cannot
 * reach another job's list.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { jobApplicants, type CandidateRecord } from '@/api/candidates';
import { runKept } from '@/api/lastSeen';
import { runCall } from '@/api/run';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNewParams, useRouteParams } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { colors, spacing } from '@/theme';
import { EmptyState } from '@/ui/EmptyState';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { CandidateCard, candidateFailure } from '@/screens/shared/CandidateCard';
import { candidateKey } from '@/screens/shared/candidateCardRules';
import { APPLICANTS_PAGE, nearEnd, nextSkip, totalAfter, withPage } from './applicantRules';

// Only a signed-in provider's job has applicants to show, so no guest meets these cards.
const noGuests = () => {};

/**
 * The job id travels with its records, so an update can tell whose list it is changing.
 */
type Listed = { jobId: string; records: CandidateRecord[]; total: number };

/**
 * Memoised: when one candidate changes, the other rows keep the same record, index and callback,
 * and skip rendering.
 */
const ApplicantRow = memo(function ApplicantRow({
  record,
  index,
  onReplace,
}: {
  record: CandidateRecord;
  index: number;
  onReplace: (index: number, record: CandidateRecord) => void;
}) {
  const onRecordChange = useCallback((changed: CandidateRecord) => onReplace(index, changed), [index, onReplace]);
  return (
    <CandidateCard
      record={record}
      fromScreen="CandidateListing"
      onLoginRequired={noGuests}
      onRecordChange={onRecordChange}
    />
  );
});

/** Everyone who applied to one of the provider's jobs, a page at a time as the list scrolls. */
export function JobApplicants() {
  // Params are read as untrusted: a route reached without them shows its header only.
  const params: Partial<ParamsOf<'JobApplicants'>> | undefined = useRouteParams<'JobApplicants'>();
  const id = params?.id;
  const screen = useScreenState();
  const { presenter } = screen;
  // Undefined until a first page has arrived, which draws nothing; an empty records array is an
  // answer and draws the empty text.
  const [listed, setListed] = useState<Listed | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  // One page at a time; the job the screen stands for now, whose answers alone count.
  const asking = useRef(false);
  const shownId = useRef(id);
  // Whether the last scroll event was near the end, so that only arriving there asks, not each
  // event while staying there.
  const wasNearEnd = useRef(false);

  const loadFirst = async (jobId: string) => {
    const userId = signedInUserId();
    if (userId === undefined) return;
    shownId.current = jobId;
    // Also keeps loadMore out until the first page has settled.
    asking.current = true;
    const again = () => void loadFirst(jobId);
    const result = await runKept(
      presenter,
      { key: `JobApplicants/${jobId}`, again },
      () => jobApplicants(jobId, userId, 0, APPLICANTS_PAGE),
      { unanswered: candidateFailure },
    );
    // Leaves asking as it is: by now it belongs to the newer job's request, and clearing it would
    // let a second one start beside that.
    if (shownId.current !== jobId) return;
    asking.current = false;
    if (result.kind !== 'ok' || result.data === undefined) return;
    const { records, total } = result.data;
    setListed({
      jobId,
      records,
      total: totalAfter({ received: records.length, asked: APPLICANTS_PAGE, total }, records.length),
    });
  };

  // Called from both onScroll and onEndReached, so calls can come close together; the guards make
  // the surplus ones harmless.
  const loadMore = async () => {
    const userId = signedInUserId();
    // A kept answer shown offline has no later pages to ask for.
    if (listed === undefined || userId === undefined || asking.current || presenter.kept?.savedAt() !== undefined)
      return;
    const { jobId } = listed;
    // With 120 applicants, 50 listed gives 50 and 100 listed gives 100; at 120 it is undefined and
    // paging stops.
    const skip = nextSkip(listed.records.length, listed.total);
    if (skip === undefined) return;
    // A ref, because the state below is not visible to a second call made before the next render.
    asking.current = true;
    setLoadingMore(true);
    const result = await runCall(presenter, () => jobApplicants(jobId, userId, skip, APPLICANTS_PAGE), {
      busy: false,
      refused: 'silent',
      unanswered: candidateFailure,
    });
    if (shownId.current !== jobId) return;
    asking.current = false;
    setLoadingMore(false);
    // A failed page leaves wasNearEnd alone, so the user has to scroll away and back before it is
    // asked for again.
    const page = result.kind === 'ok' ? result.data : undefined;
    if (page === undefined) return;
    // The list grew: its new end asks for the page after.
    wasNearEnd.current = false;
    setListed((current) => {
      if (current === undefined || current.jobId !== jobId) return current;
      // Merged into the current records, not those from before the wait, so a card changed
      // meanwhile keeps its change. A repeated candidate is dropped, which is why the new length
      // is counted after merging.
      const records = withPage(current.records, page.records);
      const total = totalAfter(
        { received: page.records.length, asked: APPLICANTS_PAGE, total: page.total },
        records.length,
      );
      return { jobId, records, total };
    });
  };

  useFirstShown(() => {
    if (id !== undefined) void loadFirst(id);
  });

  // Opened again for another job: that job's list, from its start.
  useNewParams(() => {
    if (id === undefined || id === shownId.current) return;
    // Clears the former job's rows at once, so they are not shown under the new job while it
    // loads.
    setListed(undefined);
    setLoadingMore(false);
    void loadFirst(id);
  });

  // Stable across renders, as the memoised rows need. Records other than the one at index keep
  // their identity.
  const replace = useCallback((index: number, record: CandidateRecord) => {
    setListed((current) =>
      current === undefined
        ? current
        : { ...current, records: current.records.map((old, at) => (at === index ? record : old)) },
    );
  }, []);

  // Reaching the end asks for the next page; leaving it and coming back asks again after a failure.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const near = nearEnd({ offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height });
    // Compared before the ref is overwritten below; swapped, an arrival at the end would go
    // unnoticed.
    if (near && !wasNearEnd.current) void loadMore();
    wasNearEnd.current = near;
  };

  return (
    <Screen testID="screen-JobApplicants" title={appTexts.posting.applicants.title} state={screen}>
      {listed === undefined ? null : listed.records.length === 0 ? (
        <EmptyState
          text={appTexts.posting.applicants.none}
          variant="body"
          tone="textSecondary"
          testID="applicants-none"
        />
      ) : (
        <FlatList
          data={listed.records}
          keyExtractor={candidateKey}
          renderItem={({ item, index }) => <ApplicantRow record={item} index={index} onReplace={replace} />}
          onScroll={scrolled}
          scrollEventThrottle={100}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            loadingMore ? (
              <ActivityIndicator
                color={colors.accent}
                style={styles.more}
                accessibilityLabel={appTexts.common.loading}
                testID="applicants-more"
              />
            ) : null
          }
          contentContainerStyle={styles.list}
          testID="applicants-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.xs },
  more: { marginVertical: spacing.md },
});
