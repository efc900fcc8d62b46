import { namesMatch } from '@/core/strings/referenceNames';
import type { CategoryEntry, CityData, CityEntry, StateEntry, SubcategoryEntry } from '@/core/types';

export type Named = { _id: string; name: string };

const ownName = (entry: Named) => [entry.name];

/**
 * Entries one of whose names (`namesOf`: the name as received, and its Hindi
 * name where there is one) holds the text, ignoring case, spaces and the
 * nukta, in list order; the whole list for an empty text.
 */
export function searchEntries<T extends Named>(
  full: readonly T[],
  text: string,
  namesOf: (entry: T) => readonly string[] = ownName,
): T[] {
  if (text === '') return [...full];
  return full.filter((entry) => namesMatch(namesOf(entry), text));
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

/** The names joined with "," and no spaces; `nameOf` gives each the name it shows. */
export function displayText<T extends Named>(
  entries: readonly T[],
  nameOf: (entry: T) => string = (entry) => entry.name,
): string {
  return entries.map(nameOf).join(',');
}

export type MultiChoice<T extends Named> = { chosen: T[]; text: string };

/** "Done": only ticked entries still listed under the current search count. */
export function multiChoiceDone<T extends Named>(
  shown: readonly T[],
  ticked: readonly string[],
  nameOf?: (entry: T) => string,
): MultiChoice<T> {
  const chosen = shown.filter((entry) => ticked.includes(entry._id));
  return { chosen, text: displayText(chosen, nameOf) };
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
