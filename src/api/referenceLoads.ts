import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import type { CategoryEntry, CheckEntry, CityData, MiscellaneousData } from '@/core/types';
import { checkOffline } from '@/core/state/connection';
import type { ApiResult } from './client';
import { showGenericFailure } from './failure';
import { fetchKept } from './lastSeen';
import {
  fetchCategories,
  fetchMiscellaneous,
  fetchStatesAndCities,
  jobTypeEntries,
  salaryTypeEntries,
} from './reference';

// The reference lists change rarely: Home and sign-up step 3 load them into
// the caches, create job fetches only what it lacks, and every other screen
// reads the caches.

export type SetBusy = (busy: boolean) => void;

/** Home and sign-up step 3 fill the caches; create job keeps the states and categories to itself. */
type LoadRole = 'cache' | 'own';

export type MiscellaneousLoad = {
  data: MiscellaneousData;
  jobTypes: readonly CheckEntry[];
  salaryTypes: readonly CheckEntry[];
};

/** The payload of an accepted answer; an unreadable one raises the generic alert, unless the device is offline. */
async function accepted<T>(result: ApiResult<T | undefined>): Promise<T | undefined> {
  if (result.kind === 'ok') return result.data;
  if (result.kind !== 'refused' && !(await checkOffline())) showGenericFailure();
  return undefined;
}

// Kept with the account's other answers, so the pickers still offer them offline.
const REFERENCE_KEYS = {
  states: 'reference/states',
  categories: 'reference/categories',
  miscellaneous: 'reference/miscellaneous',
} as const;

const unanswered = (result: ApiResult<unknown>) => result.kind !== 'ok' && result.kind !== 'refused';

/** States and cities. Busy stays set on an answer: the calling sequence clears it. */
async function loadStatesAndCities(setBusy: SetBusy, receive: (data: CityData) => void, role: LoadRole) {
  setBusy(true);
  const result = await fetchKept(REFERENCE_KEYS.states, fetchStatesAndCities);
  if (unanswered(result)) setBusy(false);
  const data = await accepted(result);
  if (data === undefined) return;
  if (role === 'cache') referenceStore.set({ cityData: data });
  receive(data);
}

/** Categories with their subcategories. Busy stays set on an answer. */
async function loadCategories(setBusy: SetBusy, receive: (data: CategoryEntry[]) => void, role: LoadRole) {
  setBusy(true);
  const result = await fetchKept(REFERENCE_KEYS.categories, fetchCategories);
  if (unanswered(result)) setBusy(false);
  const data = await accepted(result);
  if (data === undefined) return;
  if (role === 'cache') referenceStore.set({ categoryData: data });
  receive(data);
}

/**
 * The small lists. Clears busy once the answer is read. For the caching
 * callers the search form's job types and the job-type cache become one
 * list, so a tick in one is a tick in the other.
 */
async function loadMiscellaneous(setBusy: SetBusy, receive: (loaded: MiscellaneousLoad) => void, role: LoadRole) {
  setBusy(true);
  const result = await fetchKept(REFERENCE_KEYS.miscellaneous, fetchMiscellaneous);
  setBusy(false);
  const data = await accepted(result);
  if (data === undefined) return;
  const jobTypes = jobTypeEntries(data);
  const salaryTypes = salaryTypeEntries(data);
  referenceStore.set({ miscelleneousData: data, jobTypeData: jobTypes, salaryType: salaryTypes });
  if (role === 'cache') searchFormStore.set({ selectedJobType: jobTypes });
  receive({ data, jobTypes, salaryTypes });
}

/**
 * Home, when first shown: all three, always, one after the other;
 * `afterCategories` runs between the categories and the small lists (Home's unread count).
 */
export async function loadReferenceForHome(setBusy: SetBusy, afterCategories?: () => Promise<void>): Promise<void> {
  await loadStatesAndCities(setBusy, () => {}, 'cache');
  await loadCategories(setBusy, () => {}, 'cache');
  await afterCategories?.();
  await loadMiscellaneous(setBusy, () => {}, 'cache');
}

/** Sign-up step 3: only what the caches lack; the screen reads the caches. */
export async function loadReferenceForSignup(setBusy: SetBusy): Promise<void> {
  let loaded = false;
  if (referenceStore.get().cityData === undefined) {
    await loadStatesAndCities(setBusy, () => {}, 'cache');
    loaded = true;
  }
  if (referenceStore.get().categoryData === undefined) {
    await loadCategories(setBusy, () => {}, 'cache');
    loaded = true;
  }
  if (searchFormStore.get().selectedJobType === undefined) {
    await loadMiscellaneous(setBusy, () => {}, 'cache');
  } else if (loaded) {
    setBusy(false);
  }
}

export type CreateJobReceivers = {
  onCityData: (data: CityData) => void;
  onCategories: (data: CategoryEntry[]) => void;
  onMiscellaneous: (loaded: MiscellaneousLoad) => void;
};

/** Create job: the caches where present, else its own loads. */
export async function loadReferenceForCreateJob(setBusy: SetBusy, receivers: CreateJobReceivers): Promise<void> {
  const cached = referenceStore.get();
  let loaded = false;
  if (cached.cityData === undefined) {
    await loadStatesAndCities(setBusy, receivers.onCityData, 'own');
    loaded = true;
  } else {
    receivers.onCityData(cached.cityData);
  }
  if (cached.categoryData === undefined) {
    await loadCategories(setBusy, receivers.onCategories, 'own');
    loaded = true;
  } else {
    receivers.onCategories(cached.categoryData);
  }
  // The job-type and salary-type lists default to empty lists and are never
  // absent; they are filled together with the small lists.
  const misc = referenceStore.get().miscelleneousData;
  if (misc === undefined) {
    await loadMiscellaneous(setBusy, receivers.onMiscellaneous, 'own');
  } else {
    const { jobTypeData, salaryType } = referenceStore.get();
    receivers.onMiscellaneous({ data: misc, jobTypes: jobTypeData, salaryTypes: salaryType });
    if (loaded) setBusy(false);
  }
}
