import type { CategoryEntry, CheckEntry, CityEntry, SearchParams, StateEntry, SubcategoryEntry } from '@/core/types';

export type SearchForm = {
  userId?: string;
  selectedCity?: StateEntry;
  selectedJobType?: readonly CheckEntry[];
  selectedCategory?: CategoryEntry;
  selectedSubCategory?: readonly SubcategoryEntry[];
  searchKeyword: string;
};

const ids = (entries: readonly { _id: string }[]) => entries.map((entry) => entry._id).join(',');

/** The ticked job types' codes; an empty list when nothing is ticked. */
export const tickedCodes = (jobTypes: readonly CheckEntry[]) =>
  jobTypes.filter((entry) => entry.value).map((entry) => entry.code);

/** The parameter set of Home's Search and See All, in sending order. */
export function homeSearchParams(form: SearchForm, cities: readonly CityEntry[]): SearchParams {
  const params: [string, SearchParams[number][1]][] = [];
  if (form.userId !== undefined) params.push(['user_id', form.userId]);
  if (form.selectedCity) params.push(['city_id', form.selectedCity._id]);
  if (form.selectedJobType) params.push(['jobtype', tickedCodes(form.selectedJobType)]);
  if (form.selectedCategory) params.push(['category_id', form.selectedCategory._id]);
  if (form.selectedSubCategory && form.selectedSubCategory.length > 0) {
    params.push(['subcategory_id', ids(form.selectedSubCategory)]);
  }
  if (cities.length > 0) params.push(['locality', ids(cities)]);
  if (form.searchKeyword !== '') params.push(['name', form.searchKeyword]);
  return params;
}
