import { Fragment, startTransition, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { ApiResult } from '@/api/client';
import { runKept } from '@/api/lastSeen';
import type { UnansweredShow } from '@/api/run';
import { withParam } from '@/core/searchParams';
import { searchFormStore, setSearchForm } from '@/core/state/searchForm';
import { appTexts } from '@/core/strings/texts';
import type { StringKey } from '@/core/strings/en';
import type { SearchParams } from '@/core/types';
import { useFirstShown } from '@/navigation/navigation';
import { EmptyState } from '@/ui/EmptyState';
import type { PromptScreen } from '@/ui/loginPrompt';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { firstScreenRows } from './firstScreen';
import { ListingDialogs, ResultBar, type ListingDialog } from './ListingParts';
import type { SortType } from './SortDialog';

/** What tells a job listing from a candidate listing. */
export type ListingKind<R> = {
  /** Names the result bar's testIDs and the list's (`<prefix>-list`). */
  prefix: string;
  search: (params: SearchParams) => Promise<ApiResult<R[]>>;
  /** The paging members and the user, written into the set itself so a later sort resends them. */
  complete: (params: SearchParams) => SearchParams;
  unanswered: UnansweredShow;
  countText: (count: number) => string;
  keyOf: (record: R, index: number) => string;
  /** Lets a row hand back a changed copy of its record, by position. */
  renderCard: (props: CardSlot<R>) => ReactElement;
  /** A row's usual height, no more than its least: tells how many rows fill the first screen. */
  rowHeight: number;
};

export type CardSlot<R> = {
  record: R;
  index: number;
  onLoginRequired: () => void;
  onReplace: (index: number, record: R) => void;
};

export type ListingProps<R> = {
  kind: ListingKind<R>;
  route: PromptScreen;
  title: StringKey;
  /** The search the listing starts with: Home's set, or an empty one. */
  fromHome: boolean;
};

// One page only: the result bar counts the records received, not the matches.
export const PAGE_SIZE = 50;

/** A search result list with its result bar, Filter and Sort, and the guests' prompt. */
export function SearchListing<R>({ kind, route, title, fromHome }: ListingProps<R>) {
  const screen = useScreenState();
  const { presenter } = screen;
  const [records, setRecords] = useState<R[] | undefined>(undefined);
  const [params, setParams] = useState<SearchParams>(() =>
    fromHome ? (searchFormStore.get().searchParams ?? []) : [],
  );
  const [dialog, setDialog] = useState<ListingDialog | undefined>(undefined);
  const [lastSort, setLastSort] = useState<SortType | undefined>(undefined);
  const [promptVisible, setPromptVisible] = useState(false);
  // An answer's first screen of rows is drawn on its own; the rest after it, in a transition,
  // whose drawing gives way to the first screen's frame and to the user.
  const [drawnWhole, setDrawnWhole] = useState(false);
  const windowHeight = useWindowDimensions().height;
  const firstRows = firstScreenRows(windowHeight, kind.rowHeight);
  // Until a filter replaces it, the listing's set is Home's own, which takes what is written into it.
  const sharesHomeSet = useRef(fromHome);

  // The connection's return searches again with the set of the kept answer shown.
  const searchAgain = useRef<(next: SearchParams, replacesSet: boolean) => Promise<void>>(async () => {});

  // The list is replaced by each answered search; an unanswered one keeps it.
  const search = useCallback(
    async (next: SearchParams, replacesSet: boolean) => {
      if (replacesSet) sharesHomeSet.current = false;
      const complete = kind.complete(next);
      if (sharesHomeSet.current) setSearchForm({ searchParams: complete });
      setParams(complete);
      // Kept for this listing and this parameter set only.
      const kept = {
        key: `${route}?${JSON.stringify(complete)}`,
        again: () => void searchAgain.current(next, replacesSet),
      };
      const result = await runKept(presenter, kept, () => kind.search(complete), {
        refused: 'silent',
        unanswered: kind.unanswered,
      });
      if (result.kind !== 'ok') return;
      setRecords(result.data);
      setDrawnWhole(false);
    },
    [kind, presenter, route],
  );

  useEffect(() => {
    searchAgain.current = search;
  }, [search]);

  useFirstShown(() => void search(params, false));

  const filter = useCallback((next: SearchParams) => void search(next, true), [search]);
  const sort = (type: SortType) => {
    setLastSort(type);
    void search(withParam(params, 'sort', type), false);
  };
  const closeDialog = useCallback(() => setDialog(undefined), []);
  const showPrompt = useCallback(() => setPromptVisible(true), []);
  const replace = useCallback((index: number, record: R) => {
    setRecords((list) => list?.map((old, at) => (at === index ? record : old)));
  }, []);

  const rowCount = records?.length ?? 0;
  useEffect(() => {
    if (!drawnWhole && rowCount > firstRows) startTransition(() => setDrawnWhole(true));
  }, [drawnWhole, rowCount, firstRows]);
  const drawn = records === undefined || drawnWhole ? records : records.slice(0, firstRows);

  return (
    <Screen
      testID={`screen-${route}`}
      title={appTexts.keyed[title]}
      state={screen}
      overlays={
        <>
          <ListingDialogs
            dialog={dialog}
            params={params}
            lastPick={lastSort}
            onSort={sort}
            onFilter={filter}
            onClose={closeDialog}
          />
          <LoginRequiredPrompt visible={promptVisible} screen={route} onClose={() => setPromptVisible(false)} />
        </>
      }
    >
      {records === undefined ? null : (
        <ResultBar prefix={kind.prefix} count={kind.countText(records.length)} onOpen={setDialog} />
      )}
      {drawn !== undefined && drawn.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list} testID={`${kind.prefix}-list`}>
          {drawn.map((record, index) => (
            <Fragment key={kind.keyOf(record, index)}>
              {kind.renderCard({ record, index, onLoginRequired: showPrompt, onReplace: replace })}
            </Fragment>
          ))}
        </ScrollView>
      ) : (
        <EmptyState text={appTexts.common.noRecordFound} variant="body" tone="textSecondary" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
});
