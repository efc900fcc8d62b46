import { memo, useCallback } from 'react';
import { searchCandidates, type CandidateRecord } from '@/api/candidates';
import { withParam } from '@/core/searchParams';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { SearchParams } from '@/core/types';
import { PAGE_SIZE, SearchListing, type CardSlot, type ListingKind } from '@/screens/shared/search/SearchListing';
import { CandidateCard, candidateFailure } from '@/screens/shared/CandidateCard';
import { candidateKey } from '@/screens/shared/candidateCardRules';

const paged = (params: SearchParams) => withParam(withParam(params, 'skip', 0), 'limit', PAGE_SIZE);

/** The search of all latest candidates names the signed-in user; a search from Home has it already. */
function completeAllCandidates(params: SearchParams): SearchParams {
  const userId = signedInUserId();
  return userId === undefined ? paged(params) : withParam(paged(params), 'user_id', userId);
}

// The row binds its position once, so the memoised card keeps the same props between draws.
const CandidateRow = memo(function CandidateRow({
  record,
  index,
  onLoginRequired,
  onReplace,
}: CardSlot<CandidateRecord>) {
  const onRecordChange = useCallback((changed: CandidateRecord) => onReplace(index, changed), [index, onReplace]);
  return (
    <CandidateCard
      record={record}
      fromScreen="CandidateListing"
      onLoginRequired={onLoginRequired}
      onRecordChange={onRecordChange}
    />
  );
});

const base = {
  prefix: 'candidate',
  search: searchCandidates,
  unanswered: candidateFailure,
  countText: (count: number) => appTexts.search.matchingProfiles(count),
  keyOf: candidateKey,
  renderCard: (slot: CardSlot<CandidateRecord>) => <CandidateRow {...slot} />,
  rowHeight: 140,
} satisfies Omit<ListingKind<CandidateRecord>, 'complete'>;

const fromHomeKind: ListingKind<CandidateRecord> = { ...base, complete: paged };
const allKind: ListingKind<CandidateRecord> = { ...base, complete: completeAllCandidates };

export function CandidateListing() {
  return <SearchListing kind={fromHomeKind} route="CandidateListing" title="candidateListing" fromHome />;
}

export function AllCandidateListing() {
  return <SearchListing kind={allKind} route="AllCandidateListing" title="allcandidateListing" fromHome={false} />;
}
