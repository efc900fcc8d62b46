import type { CheckEntry, SearchParams } from '@/core/types';
import { filterApplyParams, presetText, type FilterForm } from './filterParams';

const goa = { _id: 's2', name: 'Goa' };
const driving = { _id: 'k1', name: 'Driving', category: [] };
const jobTypes = (...ticked: string[]): CheckEntry[] =>
  ['FT', 'PT', 'WFH'].map((code) => ({ id: code.toLowerCase(), name: code, code, value: ticked.includes(code) }));

const bare: FilterForm = { salaryMin: '', salaryMax: '', expMin: '', expMax: '', searchKeyword: '', selectedCity: goa };
const always: SearchParams = [
  ['name', ''],
  ['salary_min', ''],
  ['salary_max', ''],
  ['exp_min', ''],
  ['exp_max', ''],
];

describe("the filter's Apply parameter set", () => {
  it.each<[string, Partial<FilterForm>, SearchParams]>([
    ['a state alone: the members always sent, then the state', {}, [...always, ['city_id', 's2']]],
    [
      'everything chosen, in sending order',
      {
        userId: 'u1',
        selectedCategory: driving,
        selectedSubCategory: [
          { _id: 'sub1', name: 'Truck' },
          { _id: 'sub2', name: 'Taxi' },
        ],
        selectedJobType: jobTypes('PT', 'FT'),
        salaryMin: '1000',
        salaryMax: 'lots',
        expMin: '2',
        expMax: '7',
        searchKeyword: 'cook, chef',
        selectedLocality: [
          { _id: 'c1', name: 'Panaji', city_id: 's2' },
          { _id: 'c2', name: 'Margao', city_id: 's2' },
        ],
      },
      [
        ['user_id', 'u1'],
        ['category_id', 'k1'],
        ['subcategory_id', 'sub1,sub2'],
        ['name', ''],
        ['jobtype', ['FT', 'PT']],
        ['salary_min', '1000'],
        ['salary_max', 'lots'],
        ['exp_min', '2'],
        ['exp_max', '7'],
        ['keyword', 'cook, chef'],
        ['city_id', 's2'],
        ['locality', 'c1,c2'],
      ],
    ],
    [
      'subcategories without a category are not sent',
      { selectedSubCategory: [{ _id: 'sub1', name: 'Truck' }] },
      [...always, ['city_id', 's2']],
    ],
    [
      'a category with no subcategories chosen',
      { selectedCategory: driving, selectedSubCategory: [] },
      [['category_id', 'k1'], ...always, ['city_id', 's2']],
    ],
    [
      'job types loaded but none ticked: jobtype goes empty',
      { selectedJobType: jobTypes() },
      [['name', ''], ['jobtype', []], ...always.slice(1), ['city_id', 's2']],
    ],
    ['an empty city list sends no locality', { selectedLocality: [] }, [...always, ['city_id', 's2']]],
    [
      'the keyword goes as keyword, name stays empty',
      { searchKeyword: 'driver' },
      [...always, ['keyword', 'driver'], ['city_id', 's2']],
    ],
  ])('%s', (_case, form, expected) => {
    expect(filterApplyParams({ ...bare, ...form })).toEqual(expected);
  });

  it('never carries sort or paging', () => {
    const names = filterApplyParams({ ...bare, userId: 'u1', selectedJobType: jobTypes('FT') }).map(([name]) => name);
    expect(names.filter((name) => ['sort', 'skip', 'limit'].includes(name))).toEqual([]);
  });
});

describe('field presets from the listing set', () => {
  it.each<[string, SearchParams, string]>([
    ['absent', [['city_id', 's1']], ''],
    ['text', [['exp_min', '3']], '3'],
    ['a number', [['exp_min', 4]], '4'],
    ['zero', [['exp_min', 0]], '0'],
    ['a list', [['exp_min', ['1', '2']]], '1,2'],
  ])('%s', (_case, params, expected) => {
    expect(presetText(params, 'exp_min')).toBe(expected);
  });
});
