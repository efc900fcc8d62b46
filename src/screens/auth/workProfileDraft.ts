import type { CategoryEntry, CityEntry, StateEntry, SubcategoryEntry } from '@/core/types';
import type { PickedFile } from '@/platform';

/** What sign-up step 3 holds of the work profile as typed and picked. */
export type WorkProfileDraft = {
  photo: PickedFile | undefined;
  category: CategoryEntry | undefined;
  subcategories: SubcategoryEntry[];
  chosenSubcategories: SubcategoryEntry[];
  subcategoryText: string;
  state: StateEntry | undefined;
  cities: CityEntry[] | undefined;
  chosenCities: CityEntry[] | undefined;
  cityText: string | undefined;
  experience: string;
  education: string;
};

export const EMPTY_WORK_PROFILE: WorkProfileDraft = {
  photo: undefined,
  category: undefined,
  subcategories: [],
  chosenSubcategories: [],
  subcategoryText: '',
  state: undefined,
  cities: undefined,
  chosenCities: undefined,
  cityText: undefined,
  experience: '',
  education: '',
};

// In memory only, never stored: going back to step 2 and on again keeps what
// step 3 held, for as long as the sign-up lasts.
let kept: WorkProfileDraft | undefined;

export function keptWorkProfile(): WorkProfileDraft {
  return kept ?? EMPTY_WORK_PROFILE;
}

export function keepWorkProfile(draft: WorkProfileDraft): void {
  kept = draft;
}

/** The sign-up ended or was left. */
export function dropWorkProfile(): void {
  kept = undefined;
}
