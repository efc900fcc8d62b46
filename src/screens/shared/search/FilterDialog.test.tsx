import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { resetStores } from '@/core/state/createStore';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import type { CheckEntry, SearchParams } from '@/core/types';
import { palette } from '@/theme';
import { FilterDialog } from './FilterDialog';

const cityData = {
  city: [
    { _id: 's1', name: 'Maharashtra' },
    { _id: 's2', name: 'Goa' },
  ],
  locality: [
    { _id: 'c1', name: 'Pune', city_id: 's1' },
    { _id: 'c2', name: 'Panaji', city_id: 's2' },
    { _id: 'c3', name: 'Nagpur', city_id: 's1' },
  ],
};
const categories = [
  {
    _id: 'k1',
    name: 'Driving',
    category: [
      { _id: 'sub1', name: 'Truck' },
      { _id: 'sub2', name: 'Taxi' },
    ],
  },
  { _id: 'k2', name: 'Cooking', category: [{ _id: 'sub3', name: 'Tandoor' }] },
];
const jobTypes = (): CheckEntry[] => [
  { id: 't1', name: 'Full Time', code: 'FT', value: false },
  { id: 't2', name: 'Part Time', code: 'PT', value: false },
];

let calls: unknown[][];

/** Stands in for a listing: holds the set and the modal's visibility, and records what the dialog hands back. */
function Listing({ first }: { first: SearchParams }) {
  const [visible, setVisible] = useState(true);
  const [params, setParams] = useState(first);
  return (
    <>
      <Pressable accessibilityRole="button" testID="listing-filter" onPress={() => setVisible(true)}>
        <Text>Filter</Text>
      </Pressable>
      <FilterDialog
        visible={visible}
        params={params}
        onClose={() => {
          calls.push(['close']);
          setVisible(false);
        }}
        onSearch={(next) => {
          calls.push(['search', next]);
          setParams(next);
        }}
      />
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const fieldText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;
const yearColor = (years: number) =>
  StyleSheet.flatten(within(screen.getByTestId(`experience-picker-${years}`)).getByText(String(years)).props.style)
    .color as string;

beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  referenceStore.set({ cityData: cityData });
  referenceStore.set({ categoryData: categories });
  searchFormStore.set({ selectedJobType: jobTypes() });
  referenceStore.set({ jobTypeData: jobTypes() });
  calls = [];
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('opening', () => {
  it('presets experience and salary from the set and the rest from the search form', () => {
    searchFormStore.set({ selectedCategory: categories[0] });
    searchFormStore.set({ subCategory: categories[0]?.category });
    searchFormStore.set({ selectedSubCatString: 'Truck' });
    searchFormStore.set({ selectedCity: cityData.city[0] });
    searchFormStore.set({ locality: [cityData.locality[0]!, cityData.locality[2]!] });
    searchFormStore.set({ selectedLocalityString: 'Pune' });
    searchFormStore.set({ searchKeyword: 'cook' });
    render(
      <Listing
        first={[
          ['exp_min', '3'],
          ['exp_max', 9],
          ['salary_min', '1000'],
          ['salary_max', 'any'],
        ]}
      />,
    );
    expect(screen.getByTestId('modal-header-title')).toHaveTextContent('Filter');
    expect(fieldText('filter-exp-min')).toBe('3');
    expect(fieldText('filter-exp-max')).toBe('9');
    expect(screen.getByTestId('filter-salary-min').props.value).toBe('1000');
    expect(screen.getByTestId('filter-salary-max').props.value).toBe('any');
    expect(fieldText('filter-category')).toBe('Driving');
    expect(fieldText('filter-subcategory')).toBe('Truck');
    expect(fieldText('filter-state')).toBe('Maharashtra');
    expect(fieldText('filter-city')).toBe('Pune');
    expect(screen.getByTestId('filter-keyword').props.value).toBe('cook');
  });

  it('over a set without filter values shows empty experience and salary and hides the dependent fields', () => {
    searchFormStore.set({ selectedJobType: undefined });
    render(<Listing first={[]} />);
    expect(fieldText('filter-exp-min')).toBe('Min');
    expect(fieldText('filter-exp-max')).toBe('Max');
    expect(screen.getByTestId('filter-salary-min').props.value).toBe('');
    expect(screen.queryByTestId('filter-subcategory')).toBeNull();
    expect(screen.queryByTestId('filter-city')).toBeNull();
    expect(screen.queryByText('Job Type')).toBeNull();
  });

  it('starts afresh at each opening, discarding what was typed', () => {
    render(<Listing first={[['salary_min', '1000']]} />);
    fireEvent.changeText(screen.getByTestId('filter-salary-min'), '5');
    press('modal-header-close');
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
    press('listing-filter');
    expect(screen.getByTestId('filter-salary-min').props.value).toBe('1000');
  });
});

describe('experience', () => {
  it('a min pick narrows the max choices and clears a max picked before', () => {
    render(<Listing first={[]} />);
    press('filter-exp-max');
    press('experience-picker-8');
    expect(fieldText('filter-exp-max')).toBe('8');
    press('filter-exp-min');
    expect(screen.getByText('Select Min Experience')).toBeOnTheScreen();
    press('experience-picker-5');
    expect(fieldText('filter-exp-min')).toBe('5');
    expect(fieldText('filter-exp-max')).toBe('Max');
    press('filter-exp-max');
    expect(screen.getByText('Select Max Experience')).toBeOnTheScreen();
    expect(screen.queryByTestId('experience-picker-5')).toBeNull();
    expect(screen.getByTestId('experience-picker-6')).toBeOnTheScreen();
  });

  it('min 50 leaves the max picker empty', () => {
    render(<Listing first={[]} />);
    press('filter-exp-min');
    press('experience-picker-50');
    press('filter-exp-max');
    expect(screen.getByTestId('experience-picker')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^experience-picker-\d+$/)).toEqual([]);
  });

  it('a min preset from the set grays the smaller numbers, which ignore taps', () => {
    render(<Listing first={[['exp_min', '3']]} />);
    press('filter-exp-max');
    expect([0, 1, 2, 3].map(yearColor)).toEqual([
      palette.lightGray,
      palette.lightGray,
      palette.lightGray,
      palette.black,
    ]);
    press('experience-picker-1');
    expect(screen.getByTestId('experience-picker')).toBeOnTheScreen();
    press('experience-picker-3');
    expect(screen.queryByTestId('experience-picker')).toBeNull();
    expect(fieldText('filter-exp-max')).toBe('3');
  });
});

describe('Apply', () => {
  it('without a state shows "Please select state" and stays open', async () => {
    render(<Listing first={[['city_id', 's1']]} />);
    press('filter-apply');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Please select state');
    expect(calls).toEqual([]);
    expect(sessionStore.get().from).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(screen.getByTestId('toast-text')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('toast-text')).toBeNull();
    expect(screen.getByTestId('filter-dialog')).toBeOnTheScreen();
  });

  it('closes, then hands back the new set to search with; shares the job types and marks `from`', () => {
    sessionStore.set({ userDictionary: { data: { _id: 'u1', name: 'Asha' } } });
    render(
      <Listing
        first={[
          ['city_id', 's9'],
          ['sort', 'oldest'],
          ['skip', 0],
          ['limit', 50],
        ]}
      />,
    );
    press('filter-category');
    press('category-picker-row-k1');
    press('filter-subcategory');
    press('subcategory-picker-row-sub2');
    press('subcategory-picker-row-sub1');
    press('subcategory-picker-done');
    press('filter-exp-min');
    press('experience-picker-2');
    press('filter-exp-max');
    press('experience-picker-6');
    press('filter-jobtype-PT');
    fireEvent.changeText(screen.getByTestId('filter-keyword'), 'cook,chef');
    fireEvent.changeText(screen.getByTestId('filter-salary-min'), '9000');
    press('filter-state');
    expect(screen.getByText('Select State')).toBeOnTheScreen();
    press('state-picker-row-s1');
    press('filter-city');
    press('city-picker-row-c3');
    press('city-picker-done');
    expect(fieldText('filter-city')).toBe('Nagpur');

    press('filter-apply');

    const expected: SearchParams = [
      ['user_id', 'u1'],
      ['category_id', 'k1'],
      ['subcategory_id', 'sub1,sub2'],
      ['name', ''],
      ['jobtype', ['PT']],
      ['salary_min', '9000'],
      ['salary_max', ''],
      ['exp_min', '2'],
      ['exp_max', '6'],
      ['keyword', 'cook,chef'],
      ['city_id', 's1'],
      ['locality', 'c3'],
    ];
    expect(calls).toEqual([['close'], ['search', expected]]);
    expect(referenceStore.get().jobTypeData).toBe(searchFormStore.get().selectedJobType);
    expect(sessionStore.get().from).toBe('filter');
    expect(searchFormStore.get().searchKeyword).toBe('cook,chef');
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
  });

  it('leaves the reference job types alone when the check list never loaded', () => {
    searchFormStore.set({ selectedJobType: undefined });
    const reference = referenceStore.get().jobTypeData;
    searchFormStore.set({ selectedCity: cityData.city[1] });
    render(<Listing first={[]} />);
    press('filter-apply');
    expect(calls[1]).toEqual([
      'search',
      [
        ['name', ''],
        ['salary_min', ''],
        ['salary_max', ''],
        ['exp_min', ''],
        ['exp_max', ''],
        ['city_id', 's2'],
      ],
    ]);
    expect(referenceStore.get().jobTypeData).toBe(reference);
  });
});

describe('the search form is edited in place', () => {
  it('closing with the cross keeps a changed category and state, and hands nothing back', () => {
    searchFormStore.set({ selectedCity: cityData.city[0] });
    searchFormStore.set({ selectedLocality: [cityData.locality[0]!] });
    searchFormStore.set({ selectedLocalityString: 'Pune' });
    render(<Listing first={[['city_id', 's1']]} />);
    press('filter-category');
    press('category-picker-row-k2');
    press('filter-state');
    press('state-picker-row-s2');
    expect(fieldText('filter-city')).toBe('City');
    press('filter-jobtype-FT');
    press('modal-header-close');
    expect(calls).toEqual([['close']]);
    expect(searchFormStore.get().selectedCategory?._id).toBe('k2');
    expect(searchFormStore.get().subCategory).toEqual([{ _id: 'sub3', name: 'Tandoor' }]);
    expect(searchFormStore.get().selectedCity?._id).toBe('s2');
    expect(searchFormStore.get().locality).toEqual([cityData.locality[1]]);
    expect(searchFormStore.get().selectedLocality).toBeUndefined();
    expect(searchFormStore.get().selectedLocalityString).toBe('');
    expect(searchFormStore.get().selectedJobType?.[0]?.value).toBe(true);
    expect(sessionStore.get().from).toBeUndefined();
  });

  it('offers the categories copied at opening', () => {
    render(<Listing first={[]} />);
    referenceStore.set({ categoryData: [] });
    press('filter-category');
    expect(screen.getByTestId('category-picker-row-k1')).toBeOnTheScreen();
  });
});
