import type { CategoryEntry, CityData, CityEntry, StateEntry, SubcategoryEntry } from '@/core/types';

export type Named = { _id: string; name: string };

/** Entries whose name contains the text, ignoring case, in list order; the whole list for an empty text. */
export function searchEntries<T extends Named>(full: readonly T[], text: string): T[] {
  if (text === '') return [...full];
  const wanted = text.toLowerCase();
  return full.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

export function citiesOfState(cityData: CityData | undefined, stateId: string): CityEntry[] {
  return (cityData?.locality ?? []).filter((city) => city.city_id === stateId);
}

export function idsOf(entries: readonly Named[] | undefined): string[] {
  return (entries ?? []).map((entry) => entry._id);
}

export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((ticked) => ticked !== id) : [...ids, id];
}

/** The names joined with "," and no spaces. */
export function displayText(entries: readonly Named[]): string {
  return entries.map((entry) => entry.name).join(',');
}

export type MultiChoice<T extends Named> = { chosen: T[]; text: string };

/** "Done": only ticked entries still listed under the current search count. */
export function multiChoiceDone<T extends Named>(shown: readonly T[], ticked: readonly string[]): MultiChoice<T> {
  const chosen = shown.filter((entry) => ticked.includes(entry._id));
  return { chosen, text: displayText(chosen) };
}

export type StateChoice = {
  state: StateEntry | undefined;
  cities: CityEntry[] | undefined;
  chosenCities: CityEntry[] | undefined;
};

export function statePicked(state: StateEntry, cityData: CityData | undefined): StateChoice {
  return { state, cities: citiesOfState(cityData, state._id), chosenCities: undefined };
}

export function stateReset(): StateChoice {
  return { state: undefined, cities: undefined, chosenCities: undefined };
}

export type CategoryChoice = {
  category: CategoryEntry | undefined;
  subcategories: SubcategoryEntry[];
  chosenSubcategories: SubcategoryEntry[];
  text: string;
};

export function categoryPicked(category: CategoryEntry): CategoryChoice {
  return { category, subcategories: category.category ?? [], chosenSubcategories: [], text: '' };
}

export function categoryReset(): CategoryChoice {
  return { category: undefined, subcategories: [], chosenSubcategories: [], text: '' };
}
