import type { CategoryEntry, CheckEntry, CityEntry, SearchParams, StateEntry, SubcategoryEntry } from '@/core/types';
import { createStore, useStore } from './createStore';
import { referenceStore } from './reference';

// The backend calls a state a "city" and a city a "locality"; the members follow it.
export type SearchFormState = {
  /** The parameter set of the last Search or See All on Home. */
  searchParams?: SearchParams;
  selectedCity?: StateEntry;
  /** The cities of the chosen state, offered by the city picker. */
  locality?: CityEntry[];
  selectedLocality?: CityEntry[];
  selectedLocalityString: string;
  selectedCategory?: CategoryEntry;
  /** The subcategories of the chosen category, offered by the subcategory picker. */
  subCategory?: SubcategoryEntry[];
  selectedSubCategory?: SubcategoryEntry[];
  selectedSubCatString: string;
  /** The job-type check list; absent until the small lists have loaded. */
  selectedJobType?: readonly CheckEntry[];
  searchKeyword: string;
};

const emptyForm = (): SearchFormState => ({ selectedLocalityString: '', selectedSubCatString: '', searchKeyword: '' });

export const searchFormStore = createStore<SearchFormState>(emptyForm);

export const useSearchForm = <S>(select: (state: SearchFormState) => S): S => useStore(searchFormStore, select);

export const setSearchForm = (change: Partial<SearchFormState>) => searchFormStore.set(change);

/** Flips one tick. While the form's list is the job-type cache itself, both show the tick. */
export function toggleJobType(id: string): void {
  const list = searchFormStore.get().selectedJobType;
  if (!list) return;
  const next = list.map((entry) => (entry.id === id ? { ...entry, value: !entry.value } : entry));
  if (referenceStore.get().jobTypeData === list) referenceStore.set({ jobTypeData: next });
  searchFormStore.set({ selectedJobType: next });
}

/** From here on the job-type cache is the form's list: a tick in one is a tick in the other. */
export function shareJobTypesWithCache(): void {
  const list = searchFormStore.get().selectedJobType;
  if (list) referenceStore.set({ jobTypeData: list });
}

/** The search form's choices back to none; `clearSearchContext` in the session clears `from` with them. */
export function clearSearchForm(): void {
  searchFormStore.set({
    searchParams: undefined,
    selectedCity: undefined,
    selectedLocality: undefined,
    selectedLocalityString: '',
    selectedSubCategory: undefined,
    selectedSubCatString: '',
    selectedJobType: undefined,
    searchKeyword: '',
  });
}
