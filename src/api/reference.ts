import {
  Global,
  globals,
  type CategoryEntry,
  type CheckEntry,
  type CityData,
  type CodedEntry,
  type MiscellaneousData,
} from '@/core/global';
import { getPlain, type SendResult } from './client';
import { showGenericFailure } from './failure';

// The reference lists change rarely: Home and sign-up step 3 load them into
// the Global caches, create job fetches only what it lacks, and every other
// screen reads the caches.

export type SetBusy = (busy: boolean) => void;

/** Home and sign-up step 3 fill the caches; create job keeps what it loads to itself. */
export type LoadRole = 'cache' | 'own';

export type MiscellaneousLoad = {
  data: MiscellaneousData;
  jobTypes: CheckEntry[];
  salaryTypes: CheckEntry[];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCityData = (data: unknown): data is CityData =>
  isRecord(data) && Array.isArray(data.city) && Array.isArray(data.locality);

const isCategoryList = (data: unknown): data is CategoryEntry[] => Array.isArray(data);

const isMiscellaneous = (data: unknown): data is MiscellaneousData => isRecord(data);

function checkEntries(source: readonly CodedEntry[] | undefined): CheckEntry[] {
  if (!Array.isArray(source)) return [];
  return source.map((entry) => ({ id: entry._id, name: entry.name, value: false, code: entry.code }));
}

/** Job types, none ticked, in the backend's order. */
export const jobTypeEntries = (data: MiscellaneousData): CheckEntry[] => checkEntries(data.jobTypes);

/** Salary types, none ticked, in the backend's order. */
export const salaryTypeEntries = (data: MiscellaneousData): CheckEntry[] => checkEntries(data.workTypes);

/**
 * The payload of a status-200 answer in the expected shape, or undefined.
 * An unreadable answer raises the generic alert; a refusal or a payload of
 * the wrong shape changes nothing and says nothing.
 */
function payload<T>(result: SendResult, accepts: (data: unknown) => data is T): T | undefined {
  if (!result.ok) {
    showGenericFailure();
    return undefined;
  }
  const { status, data } = result.envelope;
  return status === 200 && accepts(data) ? data : undefined;
}

/** States and cities. Busy stays set on an answer: the calling sequence clears it. */
export async function loadStatesAndCities(setBusy: SetBusy, receive: (data: CityData) => void, role: LoadRole) {
  setBusy(true);
  const result = await getPlain('countryData');
  if (!result.ok) setBusy(false);
  const data = payload(result, isCityData);
  if (data === undefined) return;
  if (role === 'cache') Global.cityData = data;
  receive(data);
}

/** Categories with their subcategories. Busy stays set on an answer. */
export async function loadCategories(setBusy: SetBusy, receive: (data: CategoryEntry[]) => void, role: LoadRole) {
  setBusy(true);
  const result = await getPlain('categoryData');
  if (!result.ok) setBusy(false);
  const data = payload(result, isCategoryList);
  if (data === undefined) return;
  if (role === 'cache') Global.categoryData = data;
  receive(data);
}

/**
 * The small lists. Clears busy once the answer is read. For the caching
 * callers the search form's job types and `jobTypeData` become one list, so
 * a tick in one is a tick in the other.
 */
export async function loadMiscellaneous(setBusy: SetBusy, receive: (loaded: MiscellaneousLoad) => void, role: LoadRole) {
  setBusy(true);
  const result = await getPlain('miscelleneous');
  setBusy(false);
  const data = payload(result, isMiscellaneous);
  if (data === undefined) return;
  Global.miscelleneousData = data;
  const jobTypes = jobTypeEntries(data);
  if (role === 'cache') globals.selectedJobType = jobTypes;
  Global.jobTypeData = jobTypes;
  const salaryTypes = salaryTypeEntries(data);
  Global.salaryType = salaryTypes;
  receive({ data, jobTypes, salaryTypes });
}

export type HomeReceivers = {
  onCityData?: (data: CityData) => void;
  onCategories?: (data: CategoryEntry[]) => void;
  onJobTypes?: (jobTypes: CheckEntry[]) => void;
  /** Runs between the categories and the small lists (Home's unread count). */
  afterCategories?: () => Promise<void>;
};

/** Home, when first shown: all three, always, one after the other. */
export async function loadReferenceForHome(setBusy: SetBusy, receivers: HomeReceivers = {}): Promise<void> {
  await loadStatesAndCities(setBusy, (data) => receivers.onCityData?.(data), 'cache');
  await loadCategories(setBusy, (data) => receivers.onCategories?.(data), 'cache');
  await receivers.afterCategories?.();
  await loadMiscellaneous(setBusy, (loaded) => receivers.onJobTypes?.(loaded.jobTypes), 'cache');
}

export type SignupReceivers = {
  onCityData: (data: CityData | undefined) => void;
  onCategories: (data: CategoryEntry[] | undefined) => void;
  onJobTypes: (jobTypes: CheckEntry[] | undefined) => void;
};

/** Sign-up step 3: the caches first, then only what they lack. */
export async function loadReferenceForSignup(setBusy: SetBusy, receivers: SignupReceivers): Promise<void> {
  receivers.onCityData(Global.cityData);
  receivers.onCategories(Global.categoryData);
  receivers.onJobTypes(globals.selectedJobType);
  let loaded = false;
  if (Global.cityData === undefined) {
    await loadStatesAndCities(setBusy, receivers.onCityData, 'cache');
    loaded = true;
  }
  if (Global.categoryData === undefined) {
    await loadCategories(setBusy, receivers.onCategories, 'cache');
    loaded = true;
  }
  if (globals.selectedJobType === undefined) {
    await loadMiscellaneous(setBusy, (result) => receivers.onJobTypes(result.jobTypes), 'cache');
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
  let loaded = false;
  if (Global.cityData === undefined) {
    await loadStatesAndCities(setBusy, receivers.onCityData, 'own');
    loaded = true;
  } else {
    receivers.onCityData(Global.cityData);
  }
  if (Global.categoryData === undefined) {
    await loadCategories(setBusy, receivers.onCategories, 'own');
    loaded = true;
  } else {
    receivers.onCategories(Global.categoryData);
  }
  // jobTypeData and salaryType default to empty lists and are never absent;
  // they are filled together with miscelleneousData.
  const misc = Global.miscelleneousData;
  if (misc === undefined) {
    await loadMiscellaneous(setBusy, receivers.onMiscellaneous, 'own');
  } else {
    receivers.onMiscellaneous({ data: misc, jobTypes: Global.jobTypeData, salaryTypes: Global.salaryType });
    if (loaded) setBusy(false);
  }
}
