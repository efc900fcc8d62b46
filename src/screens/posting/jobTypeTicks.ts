import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import type { CheckEntry } from '@/core/types';
import { withFlippedTick, withTicksFor } from './jobFormRules';

// The job forms tick the job-type cache itself: a tick stays after the form
// closes, and while Home's search form shows the cache, it shows there too.
// Each change is a new list written to both, never a change in place.

function replaceJobTypes(next: readonly CheckEntry[]): void {
  const shown = searchFormStore.get().selectedJobType;
  const sharing = shown !== undefined && shown === referenceStore.get().jobTypeData;
  referenceStore.set({ jobTypeData: next });
  if (sharing) searchFormStore.set({ selectedJobType: next });
}

export const flipJobType = (id: string): void => replaceJobTypes(withFlippedTick(referenceStore.get().jobTypeData, id));

/** Ticks exactly the job's own types. */
export const tickJobTypesOf = (codes: readonly string[]): void =>
  replaceJobTypes(withTicksFor(referenceStore.get().jobTypeData, codes));
