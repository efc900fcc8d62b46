import type { CategoryEntry, CheckEntry, CityData, MiscellaneousData } from '@/core/types';
import { createStore, useStore } from './createStore';

export type ReferenceState = {
  cityData?: CityData;
  categoryData?: CategoryEntry[];
  miscelleneousData?: MiscellaneousData;
  /** Job types with their ticks; after Home's load the very list the search form ticks. */
  jobTypeData: readonly CheckEntry[];
  salaryType: readonly CheckEntry[];
};

export const referenceStore = createStore<ReferenceState>(() => ({ jobTypeData: [], salaryType: [] }));

export const useReference = <S>(select: (state: ReferenceState) => S): S => useStore(referenceStore, select);
