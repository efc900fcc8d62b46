import { categoryPicked, statePicked } from '@/ui/pickers/pickerRules';
import { EMPTY_WORK_PROFILE, type WorkProfileDraft } from './workProfileDraft';
import {
  checkWorkProfile,
  showsCityField,
  withCategory,
  withCities,
  withExperience,
  withState,
  withSubcategories,
} from './workProfileRules';

const maharashtra = { _id: 's1', name: 'Maharashtra' };
const goa = { _id: 's2', name: 'Goa' };
const pune = { _id: 'c1', name: 'Pune', city_id: 's1' };
const mumbai = { _id: 'c2', name: 'Mumbai', city_id: 's1' };
const cityData = { city: [maharashtra, goa], locality: [pune, mumbai] };
const taxi = { _id: 'k1', name: 'Taxi' };
const driving = { _id: 'd1', name: 'Driving', category: [taxi] };
const cooking = { _id: 'd2', name: 'Cooking', category: [] };

/** Both pickers used: a state with two cities chosen, a category with its subcategory chosen. */
const filled: WorkProfileDraft = withSubcategories(
  withCategory(
    withCities(withState(EMPTY_WORK_PROFILE, statePicked(maharashtra, cityData)), {
      chosen: [pune, mumbai],
      text: 'Pune,Mumbai',
    }),
    categoryPicked(driving),
  ),
  { chosen: [taxi], text: 'Taxi' },
);

describe('the work profile form', () => {
  it('drops the chosen cities and their text with a new state, and shows the city field only for a state with cities', () => {
    expect(showsCityField(filled)).toBe(true);
    const moved = withState(filled, statePicked(goa, cityData));
    expect(moved).toEqual({ ...filled, state: goa, cities: [], chosenCities: undefined, cityText: undefined });
    expect(showsCityField(moved)).toBe(false);
    expect(showsCityField(EMPTY_WORK_PROFILE)).toBe(false);
  });

  it('drops the chosen subcategories and their text with a new category', () => {
    expect(withCategory(filled, categoryPicked(cooking))).toEqual({
      ...filled,
      category: cooking,
      subcategories: [],
      chosenSubcategories: [],
      subcategoryText: '',
    });
  });

  it.each([
    ['7', '7', false],
    ['75', '7', true],
    ['50', '50', false],
  ])('keeps %p typed as experience %p, out of range: %s', (typed, experience, outOfRange) => {
    expect(withExperience(filled, typed)).toEqual({ form: { ...filled, experience }, outOfRange });
  });
});

describe('the work profile checks', () => {
  const complete = { ...filled, experience: '4', education: 'ITI' };

  it.each<[string, WorkProfileDraft, string]>([
    ['no category', { ...complete, category: undefined }, 'Please select your job category'],
    [
      'no category nor state',
      { ...complete, category: undefined, state: undefined },
      'Please select your job category',
    ],
    ['no state', { ...complete, state: undefined }, 'Please select city'],
    ['no experience', { ...complete, experience: '' }, 'Please enter your work experience'],
    ['no education', { ...complete, education: '' }, 'Please enter your highest education'],
  ])('stop at %s', (_label, form, problem) => {
    expect(checkWorkProfile(form)).toEqual({ ok: false, problem });
  });

  it('pass a complete form as the profile the requests send', () => {
    expect(checkWorkProfile(complete)).toEqual({
      ok: true,
      profile: {
        experience: '4',
        education: 'ITI',
        city_id: 's1',
        category_id: 'd1',
        subcategory_ids: ['k1'],
        locality_ids: ['c1', 'c2'],
        photo: undefined,
      },
    });
  });
});
