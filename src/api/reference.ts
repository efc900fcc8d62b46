import type {
  CategoryEntry,
  CheckEntry,
  CityData,
  CityEntry,
  CodedEntry,
  MiscellaneousData,
  NamedEntry,
  StateEntry,
} from '@/core/types';
import { plain, type ApiResult, type Envelope } from './client';
import { filledText, isFields, listOf, text, type Fields } from './decode';

const named = (item: Fields): NamedEntry | undefined => {
  const _id = filledText(item._id);
  const name = text(item.name);
  return _id === undefined || name === undefined ? undefined : { _id, name };
};

const coded = (item: Fields): CodedEntry | undefined => {
  const entry = named(item);
  const code = item.code;
  if (entry === undefined || (typeof code !== 'string' && typeof code !== 'number')) return undefined;
  return { ...entry, code: String(code) };
};

const cityEntry = (item: Fields): CityEntry | undefined => {
  const entry = named(item);
  const stateId = filledText(item.city_id);
  return entry === undefined || stateId === undefined ? undefined : { ...entry, city_id: stateId };
};

const categoryEntry = (item: Fields): CategoryEntry | undefined => {
  const entry = named(item);
  return entry === undefined ? undefined : { ...entry, category: listOf(item.category, named) };
};

// A payload of the wrong shape reads as nothing, like a refusal: the caches stay as they were.

export function decodeCityData({ data }: Envelope): CityData | undefined {
  if (!isFields(data) || !Array.isArray(data.city) || !Array.isArray(data.locality)) return undefined;
  return { city: listOf<StateEntry>(data.city, named), locality: listOf(data.locality, cityEntry) };
}

export const decodeCategories = ({ data }: Envelope): CategoryEntry[] | undefined =>
  Array.isArray(data) ? listOf(data, categoryEntry) : undefined;

export function decodeMiscellaneous({ data }: Envelope): MiscellaneousData | undefined {
  if (!isFields(data)) return undefined;
  return {
    jobTypes: listOf(data.jobTypes, coded),
    workTypes: listOf(data.workTypes, coded),
    proof: listOf(data.proof, named),
    photIdProof: listOf(data.photIdProof, named),
    language: listOf(data.language, named),
  };
}

export const fetchStatesAndCities = (): Promise<ApiResult<CityData | undefined>> =>
  plain('countryData', decodeCityData);
export const fetchCategories = (): Promise<ApiResult<CategoryEntry[] | undefined>> =>
  plain('categoryData', decodeCategories);
export const fetchMiscellaneous = (): Promise<ApiResult<MiscellaneousData | undefined>> =>
  plain('miscelleneous', decodeMiscellaneous);

const checkEntries = (source: readonly CodedEntry[]): CheckEntry[] =>
  source.map((entry) => ({ id: entry._id, name: entry.name, value: false, code: entry.code }));

/** Job types, none ticked, in the backend's order. */
export const jobTypeEntries = (data: MiscellaneousData): CheckEntry[] => checkEntries(data.jobTypes);

/** Salary types, none ticked, in the backend's order. */
export const salaryTypeEntries = (data: MiscellaneousData): CheckEntry[] => checkEntries(data.workTypes);
