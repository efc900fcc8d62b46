import type { WorkProfile } from '@/api/signup';
import type { CityEntry, SubcategoryEntry } from '@/core/types';
import type { PickedFile } from '@/platform';
import type { CategoryChoice, MultiChoice, StateChoice } from '@/ui/pickers/pickerRules';
import { experienceChange, workProfileProblem } from './signupRules';
import type { WorkProfileDraft } from './workProfileDraft';

// Sign-up step 3's form: what each field and picker does to it, and what it
// sends once its checks pass.

export const withPhoto = (form: WorkProfileDraft, photo: PickedFile): WorkProfileDraft => ({ ...form, photo });

/** A new category (or none) empties the chosen subcategories and their text. */
export const withCategory = (form: WorkProfileDraft, choice: CategoryChoice): WorkProfileDraft => ({
  ...form,
  category: choice.category,
  subcategories: choice.subcategories,
  chosenSubcategories: choice.chosenSubcategories,
  subcategoryText: choice.text,
});

export const withSubcategories = (form: WorkProfileDraft, choice: MultiChoice<SubcategoryEntry>): WorkProfileDraft => ({
  ...form,
  chosenSubcategories: choice.chosen,
  subcategoryText: choice.text,
});

/** A new state (or none) empties the chosen cities and their text. */
export const withState = (form: WorkProfileDraft, choice: StateChoice): WorkProfileDraft => ({
  ...form,
  state: choice.state,
  cities: choice.cities,
  chosenCities: choice.chosenCities,
  cityText: undefined,
});

export const withCities = (form: WorkProfileDraft, choice: MultiChoice<CityEntry>): WorkProfileDraft => ({
  ...form,
  chosenCities: choice.chosen,
  cityText: choice.text,
});

/** The experience the field keeps of what was typed; `outOfRange` when it dropped a digit to stay within 50. */
export function withExperience(form: WorkProfileDraft, typed: string): { form: WorkProfileDraft; outOfRange: boolean } {
  const change = experienceChange(typed);
  return { form: { ...form, experience: change.value }, outOfRange: change.outOfRange };
}

export const withEducation = (form: WorkProfileDraft, education: string): WorkProfileDraft => ({ ...form, education });

/** The city field shows once the chosen state has cities. */
export const showsCityField = (form: WorkProfileDraft): boolean =>
  form.state !== undefined && (form.cities?.length ?? 0) > 0;

const ids = (entries: readonly { _id: string }[]) => entries.map((entry) => entry._id);

/** The checks in their order; the first that fails names the toast. */
export function checkWorkProfile(
  form: WorkProfileDraft,
): { ok: true; profile: WorkProfile } | { ok: false; problem: string } {
  const { category, state, experience, education } = form;
  const problem = workProfileProblem({
    hasCategory: category !== undefined,
    hasState: state !== undefined,
    experience,
    education,
  });
  if (problem !== undefined || category === undefined || state === undefined)
    return { ok: false, problem: problem ?? '' };
  return {
    ok: true,
    profile: {
      experience,
      education,
      city_id: state._id,
      category_id: category._id,
      subcategory_ids: ids(form.chosenSubcategories),
      locality_ids: ids(form.chosenCities ?? []),
      photo: form.photo,
    },
  };
}
