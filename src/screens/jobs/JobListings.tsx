import { appTexts } from '@/core/strings/texts';
import { memo, useCallback, useMemo } from 'react';
import { useReference } from '@/core/state/reference';
import { searchJobs, type JobRecord } from '@/api/jobs';
import { withPaging, withParam } from '@/core/searchParams';
import { signedInUserId } from '@/core/state/session';
import type { CheckEntry, SearchParams } from '@/core/types';
import { JobCard } from './JobCard';
import {
  PAGE_SIZE,
  SearchListing,
  type CardSlot,
  type ListingKind,
  type ListingProps,
} from '@/screens/shared/search/SearchListing';

/** The search sends one page and, for a signed-in user, the user. */
export function completeJobSearch(params: SearchParams): SearchParams {
  const paged = withPaging(params, 0, PAGE_SIZE);
  const userId = signedInUserId();
  return userId === undefined ? paged : withParam(paged, 'user_id', userId);
}

type JobRowProps = CardSlot<JobRecord> & { jobTypes: readonly CheckEntry[] };

// The row binds its position once, so the memoised card keeps the same props between draws.
const JobRow = memo(function JobRow({ record, index, onLoginRequired, onReplace, jobTypes }: JobRowProps) {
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

const jobListing: Omit<ListingKind<JobRecord>, 'renderCard'> = {
  prefix: 'job',
  search: searchJobs,
  complete: completeJobSearch,
  unanswered: 'alert',
  countText: (count) => `${count} ${appTexts.keyed.resultFount}`,
  keyOf: (job, index) => job._id ?? `row-${index}`,
  rowHeight: 150,
};

type JobListingProps = Pick<ListingProps<JobRecord>, 'route' | 'title' | 'fromHome'>;

// The job-type names are read here, once for the whole list, and handed to every row.
function JobListingScreen({ route, title, fromHome }: JobListingProps) {
  const jobTypes = useReference((state) => state.jobTypeData);
  const kind = useMemo<ListingKind<JobRecord>>(
    () => ({ ...jobListing, renderCard: (slot) => <JobRow {...slot} jobTypes={jobTypes} /> }),
    [jobTypes],
  );
  return <SearchListing kind={kind} route={route} title={title} fromHome={fromHome} />;
}

export function JobListing() {
  return <JobListingScreen route="JobListing" title="jobListing" fromHome />;
}

export function AllJobListing() {
  return <JobListingScreen route="AllJobListing" title="alljobListing" fromHome={false} />;
}
