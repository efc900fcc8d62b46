import type { CategoryEntry, CheckEntry, CityEntry, SearchParams, StateEntry, SubcategoryEntry } from '@/core/types';
import { getParam } from '@/core/searchParams';

export type FilterForm = {
  userId?: string;
  selectedCategory?: CategoryEntry;
  selectedSubCategory?: readonly SubcategoryEntry[];
  selectedJobType?: readonly CheckEntry[];
  salaryMin: string;
  salaryMax: string;
  expMin: string;
  expMax: string;
  searchKeyword: string;
  /** Apply refuses to build a set without a state. */
  selectedCity: StateEntry;
  selectedLocality?: readonly CityEntry[];
};

const ids = (entries: readonly { _id: string }[]) => entries.map((entry) => entry._id).join(',');

/**
 * The filter's new parameter set, in sending order. It never holds `sort`,
 * `skip` or `limit`: the listing's search adds the paging, and a sort picked
 * before is dropped on purpose. The keyword goes as `keyword` with `name` empty.
 */
export function filterApplyParams(form: FilterForm): SearchParams {
  const params: [string, SearchParams[number][1]][] = [];
  if (form.userId !== undefined) params.push(['user_id', form.userId]);
  if (form.selectedCategory) {
    params.push(['category_id', form.selectedCategory._id]);
    if (form.selectedSubCategory && form.selectedSubCategory.length > 0) {
      params.push(['subcategory_id', ids(form.selectedSubCategory)]);
    }
  }
  params.push(['name', '']);
  if (form.selectedJobType) {
    params.push(['jobtype', form.selectedJobType.filter((entry) => entry.value).map((entry) => entry.code)]);
  }
  params.push(['salary_min', form.salaryMin], ['salary_max', form.salaryMax]);
  params.push(['exp_min', form.expMin], ['exp_max', form.expMax]);
  if (form.searchKeyword !== '') params.push(['keyword', form.searchKeyword]);
  params.push(['city_id', form.selectedCity._id]);
  if (form.selectedLocality && form.selectedLocality.length > 0) params.push(['locality', ids(form.selectedLocality)]);
  return params;
}

/** A member of the listing's set as field text: empty when absent. */
export function presetText(params: SearchParams, name: string): string {
  const value = getParam(params, name);
  if (value === undefined) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}
