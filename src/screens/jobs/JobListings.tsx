import { memo, useCallback } from 'react';
import { useReference } from '@/core/state/reference';
import { searchJobs, type JobRecord } from '@/api/jobs';
import { withParam } from '@/core/searchParams';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { SearchParams } from '@/core/types';
import { JobCard } from './JobCard';
import { PAGE_SIZE, SearchListing, type CardSlot, type ListingKind } from '@/screens/shared/search/SearchListing';

/** The search sends one page and, for a signed-in user, the user. */
export function completeJobSearch(params: SearchParams): SearchParams {
  const paged = withParam(withParam(params, 'skip', 0), 'limit', PAGE_SIZE);
  const userId = signedInUserId();
  return userId === undefined ? paged : withParam(paged, 'user_id', userId);
}

// The row binds its position once, so the memoised card keeps the same props between draws.
const JobRow = memo(function JobRow({ record, index, onLoginRequired, onReplace }: CardSlot<JobRecord>) {
  const jobTypes = useReference((state) => state.jobTypeData);
  const onJobChange = useCallback((job: JobRecord) => onReplace(index, job), [index, onReplace]);
  return (
    <JobCard
      job={record}
      variant="listing"
      jobTypes={jobTypes}
      onLoginRequired={onLoginRequired}
      onJobChange={onJobChange}
    />
  );
});

const jobListing: ListingKind<JobRecord> = {
  prefix: 'job',
  search: searchJobs,
  complete: completeJobSearch,
  unanswered: 'alert',
  countText: (count) => `${count} ${appTexts.keyed.resultFount}`,
  keyOf: (job, index) => job._id ?? `row-${index}`,
  renderCard: (slot) => <JobRow {...slot} />,
  rowHeight: 150,
};

export function JobListing() {
  return <SearchListing kind={jobListing} route="JobListing" title="jobListing" fromHome />;
}

export function AllJobListing() {
  return <SearchListing kind={jobListing} route="AllJobListing" title="alljobListing" fromHome={false} />;
}
