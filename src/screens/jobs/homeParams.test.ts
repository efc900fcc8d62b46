import { encodePairs } from '@/api/request';
import { homeSearchParams, type SearchForm } from './homeParams';

const state = { _id: 's1', name: 'Maharashtra' };
const cities = [
  { _id: 'c1', name: 'Pune', city_id: 's1' },
  { _id: 'c2', name: 'Nagpur', city_id: 's1' },
];
const jobTypes = [
  { id: 't1', name: 'Full Time', code: 'FT', value: true },
  { id: 't2', name: 'Part Time', code: 'PT', value: false },
  { id: 't3', name: 'Contract', code: 'CT', value: true },
];
const empty: SearchForm = { searchKeyword: '' };

describe('Home parameter set', () => {
  it.each<[string, SearchForm, typeof cities, string]>([
    ['a guest with nothing chosen', empty, [], ''],
    ['a signed-in user with nothing chosen', { ...empty, userId: 'u1' }, [], 'user_id=u1'],
    ['a state and no city', { ...empty, selectedCity: state }, [], 'city_id=s1'],
    ['a state with cities', { ...empty, selectedCity: state }, cities, 'city_id=s1&locality=c1%2Cc2'],
    ['job types before the small lists loaded', { ...empty, selectedJobType: undefined }, [], ''],
    [
      'no job type ticked',
      { ...empty, selectedJobType: jobTypes.map((t) => ({ ...t, value: false })) },
      [],
      'jobtype=',
    ],
    ['ticked job types in list order', { ...empty, selectedJobType: jobTypes }, [], 'jobtype=FT%2CCT'],
    [
      'a category with subcategories',
      {
        ...empty,
        selectedCategory: { _id: 'k1', name: 'Driving', category: [] },
        selectedSubCategory: [
          { _id: 'sk1', name: 'Taxi' },
          { _id: 'sk2', name: 'Truck' },
        ],
      },
      [],
      'category_id=k1&subcategory_id=sk1%2Csk2',
    ],
    [
      'a category with no subcategory chosen',
      { ...empty, selectedCategory: { _id: 'k1', name: 'Driving', category: [] }, selectedSubCategory: [] },
      [],
      'category_id=k1',
    ],
    ['a keyword, sent as name', { ...empty, searchKeyword: 'night shift' }, [], 'name=night%20shift'],
    [
      'everything, in sending order',
      {
        userId: 'u1',
        selectedCity: state,
        selectedJobType: jobTypes,
        selectedCategory: { _id: 'k1', name: 'D', category: [] },
        selectedSubCategory: [{ _id: 'sk1', name: 'Taxi' }],
        searchKeyword: 'cook',
      },
      cities.slice(0, 1),
      'user_id=u1&city_id=s1&jobtype=FT%2CCT&category_id=k1&subcategory_id=sk1&locality=c1&name=cook',
    ],
  ])('%s', (_label, form, chosenCities, query) => {
    expect(encodePairs(homeSearchParams(form, chosenCities))).toBe(query);
  });
});
