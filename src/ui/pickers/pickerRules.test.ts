import { searchNames } from '@/core/strings/referenceNames';
import type { CityData } from '@/core/types';
import {
  categoryPicked,
  categoryReset,
  citiesOfState,
  displayText,
  idsOf,
  multiChoiceDone,
  searchEntries,
  statePicked,
  stateReset,
  toggleId,
} from './pickerRules';

const states = [
  { _id: 's1', name: 'MADHYA PRADESH' },
  { _id: 's2', name: 'goa' },
  { _id: 's3', name: 'Andhra Pradesh' },
  { _id: 's4', name: 'Uttar Pradesh' },
];

const cityData: CityData = {
  city: states,
  locality: [
    { _id: 'c1', name: 'Indore', city_id: 's1' },
    { _id: 'c2', name: 'Panaji', city_id: 's2' },
    { _id: 'c3', name: 'Bhopal', city_id: 's1' },
    { _id: 'c4', name: 'Margao', city_id: 's2' },
  ],
};

const names = (entries: readonly { name: string }[]) => entries.map((entry) => entry.name);

describe('search', () => {
  it.each([
    ['an empty text lists everything', '', ['MADHYA PRADESH', 'goa', 'Andhra Pradesh', 'Uttar Pradesh']],
    [
      'lower case finds capitals and mixed case, in list order',
      'pradesh',
      ['MADHYA PRADESH', 'Andhra Pradesh', 'Uttar Pradesh'],
    ],
    ['capitals find lower case', 'GOA', ['goa']],
    ['mixed case matches inside a name', 'dHrA', ['Andhra Pradesh']],
    ['spaces are left out, typed or in the name', ' tarpra DESH', ['Uttar Pradesh']],
    ['nothing matches', 'kerala', []],
  ])('%s', (_label, text, found) => {
    expect(names(searchEntries(states, text))).toEqual(found);
  });

  it('returns a new list, leaving the caller’s untouched', () => {
    const shown = searchEntries(states, '');
    expect(shown).not.toBe(states);
    expect(shown).toEqual(states);
  });
});

describe('search by English and Hindi names', () => {
  const reference = [
    { _id: 's1', name: 'Assam' },
    { _id: 's2', name: 'Mizoram' },
    { _id: 's3', name: 'Tamil Nadu' },
    { _id: 's4', name: 'Andhra Pradesh' },
    { _id: 's5', name: 'Arunachal Pradesh' },
  ];
  const found = (typed: string) =>
    searchEntries(reference, typed, (entry) => searchNames('state', entry.name)).map((entry) => entry.name);

  it.each<[string, string, string[]]>([
    ['Latin, lower case', 'assam', ['Assam']],
    ['Latin, capitals', 'ASSAM', ['Assam']],
    ['Latin, mixed case', 'mIzO', ['Mizoram']],
    ['Latin, without the space', 'tamilnadu', ['Tamil Nadu']],
    ['Latin, with spaces of its own', ' tamil  nadu ', ['Tamil Nadu']],
    ['Latin, part of two names', 'pradesh', ['Andhra Pradesh', 'Arunachal Pradesh']],
    ['Devanagari', 'असम', ['Assam']],
    ['Devanagari, part of a name', 'प्रदेश', ['Andhra Pradesh', 'Arunachal Pradesh']],
    ['Devanagari with the nukta as its own mark', 'मिज\u093Cोरम', ['Mizoram']],
    ['Devanagari with the precomposed nukta letter', 'मि\u095Bोरम', ['Mizoram']],
    ['Devanagari without the nukta', 'मिजोरम', ['Mizoram']],
    ['Devanagari without the space', 'तमिलनाडु', ['Tamil Nadu']],
    ['nothing typed', '', ['Assam', 'Mizoram', 'Tamil Nadu', 'Andhra Pradesh', 'Arunachal Pradesh']],
    ['no match', 'गोवा', []],
  ])('%s: %p', (_label, typed, names) => {
    expect(found(typed)).toEqual(names);
  });
});

describe('state picker hand-back', () => {
  it('gives the state, its cities in list order and no chosen cities', () => {
    const state = states[0]!;
    expect(statePicked(state, cityData)).toEqual({
      state,
      cities: [cityData.locality[0], cityData.locality[2]],
      chosenCities: undefined,
    });
  });

  it.each([
    ['a state without cities', { _id: 's3', name: 'Andhra Pradesh' }, cityData],
    ['no states-and-cities list', { _id: 's1', name: 'MADHYA PRADESH' }, undefined],
  ])('gives an empty city list for %s', (_label, state, data) => {
    expect(statePicked(state, data).cities).toEqual([]);
  });

  it('resets everything to absent', () => {
    expect(stateReset()).toEqual({ state: undefined, cities: undefined, chosenCities: undefined });
  });

  it('finds the cities by their state', () => {
    expect(names(citiesOfState(cityData, 's2'))).toEqual(['Panaji', 'Margao']);
  });
});

describe('category picker hand-back', () => {
  const category = { _id: 'k1', name: 'Driving', category: [{ _id: 'sub1', name: 'Truck' }] };

  it('gives the category, its own subcategory list, and empties the choice and its text', () => {
    const choice = categoryPicked(category);
    expect(choice).toEqual({ category, subcategories: category.category, chosenSubcategories: [], text: '' });
    expect(choice.subcategories).toBe(category.category);
  });

  it('resets to no category and empty lists', () => {
    expect(categoryReset()).toEqual({ category: undefined, subcategories: [], chosenSubcategories: [], text: '' });
  });
});

describe('multiple choice', () => {
  it.each([
    ['adds an identifier', ['a'], 'b', ['a', 'b']],
    ['removes a ticked identifier', ['a', 'b'], 'a', ['b']],
    ['ticks the first', [], 'a', ['a']],
  ])('%s', (_label, ids, id, result) => {
    expect(toggleId(ids, id)).toEqual(result);
  });

  it.each([
    ['no current choice', undefined, []],
    ['an empty choice', [], []],
    ['two entries', [cityData.locality[0]!, cityData.locality[1]!], ['c1', 'c2']],
  ])('ticks the identifiers of %s', (_label, current, ids) => {
    expect(idsOf(current)).toEqual(ids);
  });

  it.each([
    [
      'in the shown list’s order, not the ticking order',
      cityData.locality,
      ['c3', 'c1'],
      ['Indore', 'Bhopal'],
      'Indore,Bhopal',
    ],
    ['only ticked entries still shown', [cityData.locality[0]!], ['c1', 'c3'], ['Indore'], 'Indore'],
    ['nothing ticked', cityData.locality, [], [], ''],
  ])('"Done" hands back entries %s', (_label, shown, ticked, chosen, text) => {
    const done = multiChoiceDone(shown, ticked);
    expect(names(done.chosen)).toEqual(chosen);
    expect(done.text).toBe(text);
  });

  it('joins names with "," and nothing after the last', () => {
    expect(
      displayText([
        { _id: '1', name: 'North Goa' },
        { _id: '2', name: 'South Goa' },
      ]),
    ).toBe('North Goa,South Goa');
  });
});
