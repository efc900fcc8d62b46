import AsyncStorage from '@react-native-async-storage/async-storage';
import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loadLocale } from '@/core/strings/locale';
import type { CategoryEntry, CityData, CityEntry } from '@/core/types';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { palette } from '@/theme';
import { CategoryPicker, CityPicker, PickerModal, StatePicker, SubcategoryPicker } from '.';

const cityData: CityData = {
  city: [
    { _id: 's1', name: 'MADHYA PRADESH' },
    { _id: 's2', name: 'goa' },
    { _id: 's3', name: 'Andhra Pradesh' },
  ],
  locality: [
    { _id: 'c1', name: 'Indore', city_id: 's1' },
    { _id: 'c2', name: 'Panaji', city_id: 's2' },
    { _id: 'c3', name: 'Bhopal', city_id: 's1' },
    { _id: 'c4', name: 'Gwalior', city_id: 's1' },
  ],
};
const [indore, , bhopal, gwalior] = cityData.locality as [CityEntry, CityEntry, CityEntry, CityEntry];
const mpCities = [indore, bhopal, gwalior];

const categories: CategoryEntry[] = [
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

let calls: unknown[][];
const receiver = (name: string) => (value: unknown) => calls.push([name, value]);
const close = () => calls.push(['close']);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const search = (kind: string, text: string) => fireEvent.changeText(screen.getByTestId(`${kind}-search`), text);
const rowNames = (kind: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${kind}-row-`))
    .map((row) => within(row).getByText(/./).props.children as string);
const rowColor = (kind: string, id: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`${kind}-row-${id}`)).getByText(/./).props.style).color as string;

beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));

beforeEach(() => {
  calls = [];
});

function renderStatePicker(current?: (typeof cityData.city)[number]) {
  render(
    <StatePicker
      title="State"
      states={cityData.city}
      cityData={cityData}
      current={current}
      onChange={receiver('change')}
      onClose={close}
    />,
  );
}

describe('search in every picker', () => {
  it.each([
    ['', ['MADHYA PRADESH', 'goa', 'Andhra Pradesh']],
    ['pradesh', ['MADHYA PRADESH', 'Andhra Pradesh']],
    ['GOA', ['goa']],
    ['kerala', []],
  ])('the state picker with %p lists %p', (text, names) => {
    renderStatePicker();
    search('state-picker', text);
    expect(rowNames('state-picker')).toEqual(names);
  });

  it('shows the whole list again when the text is cleared', () => {
    renderStatePicker();
    search('state-picker', 'goa');
    search('state-picker', '');
    expect(rowNames('state-picker')).toHaveLength(3);
  });

  it.each([
    ['state-picker', 'Search State', 'State', () => renderStatePicker()],
    ['city-picker', 'Search City', 'City', () => renderCityPicker()],
    ['category-picker', 'Search Category', 'Job Category', () => renderCategoryPicker()],
    ['subcategory-picker', 'Search Subcategory', 'Job Sub Category', () => renderSubcategoryPicker([])],
  ])('%s has the hint %p and the caller’s title %p', (kind, hint, title, show) => {
    show();
    expect(screen.getByTestId(`${kind}-search`).props.placeholder).toBe(hint);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });
});

describe('state picker', () => {
  it('marks the current state in the dark orange that reads on white, the others in black', () => {
    renderStatePicker(cityData.city[1]);
    expect(rowColor('state-picker', 's2')).toBe(palette.darkOrange);
    expect(rowColor('state-picker', 's1')).toBe(palette.black);
  });

  it('on a row: asks to close, then hands back the state, its cities and no chosen cities', () => {
    renderStatePicker(cityData.city[1]);
    search('state-picker', 'madhya');
    press('state-picker-row-s1');
    expect(calls).toEqual([
      ['close'],
      ['change', { state: cityData.city[0], cities: mpCities, chosenCities: undefined }],
    ]);
  });

  it('on "Reset": hands back nothing chosen and stays open with no row marked', () => {
    renderStatePicker(cityData.city[1]);
    press('state-picker-reset');
    expect(calls).toEqual([['change', { state: undefined, cities: undefined, chosenCities: undefined }]]);
    expect(rowColor('state-picker', 's2')).toBe(palette.black);
  });

  it('on the close icon: only asks to close', () => {
    renderStatePicker(cityData.city[1]);
    press('state-picker-close');
    expect(calls).toEqual([['close']]);
  });
});

function renderCategoryPicker(current?: CategoryEntry) {
  render(
    <CategoryPicker
      title="Job Category"
      categories={categories}
      current={current}
      onChange={receiver('change')}
      onClose={close}
    />,
  );
}

describe('category picker', () => {
  it('on a row: asks to close, then hands back the category, its subcategories, and empties the choice', () => {
    renderCategoryPicker(categories[0]);
    press('category-picker-row-k2');
    expect(calls).toEqual([
      ['close'],
      [
        'change',
        { category: categories[1], subcategories: categories[1]?.category, chosenSubcategories: [], text: '' },
      ],
    ]);
  });

  it('on "Reset": hands back no category and empty lists, and stays open', () => {
    renderCategoryPicker(categories[0]);
    expect(rowColor('category-picker', 'k1')).toBe(palette.darkOrange);
    press('category-picker-reset');
    expect(calls).toEqual([['change', { category: undefined, subcategories: [], chosenSubcategories: [], text: '' }]]);
    expect(rowColor('category-picker', 'k1')).toBe(palette.black);
  });
});

function renderCityPicker(chosen?: CityEntry[]) {
  render(<CityPicker title="City" cities={mpCities} chosen={chosen} onChange={receiver('change')} onClose={close} />);
}

const ticked = (kind: string) =>
  screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.testID.replace(`${kind}-row-`, ''));

describe('city picker', () => {
  it('starts with the caller’s choice ticked', () => {
    renderCityPicker([bhopal]);
    expect(ticked('city-picker')).toEqual(['c3']);
  });

  it('hands back the ticked cities in list order with their text, then asks to close', () => {
    renderCityPicker([gwalior]);
    press('city-picker-row-c3');
    press('city-picker-row-c1');
    press('city-picker-done');
    expect(calls).toEqual([
      ['change', { chosen: [indore, bhopal, gwalior], text: 'Indore,Bhopal,Gwalior' }],
      ['close'],
    ]);
  });

  it('unticks a ticked row', () => {
    renderCityPicker([gwalior, indore]);
    press('city-picker-row-c4');
    expect(ticked('city-picker')).toEqual(['c1']);
  });

  it('hands back only the ticked cities still listed under the search', () => {
    renderCityPicker();
    press('city-picker-row-c1');
    press('city-picker-row-c3');
    search('city-picker', 'bho');
    press('city-picker-done');
    expect(calls).toEqual([['change', { chosen: [bhopal], text: 'Bhopal' }], ['close']]);
  });

  it('unticks everything on "Reset" without handing anything back', () => {
    renderCityPicker([indore, bhopal]);
    press('city-picker-reset');
    expect(ticked('city-picker')).toEqual([]);
    expect(calls).toEqual([]);

    press('city-picker-done');
    expect(calls).toEqual([['change', { chosen: [], text: '' }], ['close']]);
  });

  it('on the close icon: only asks to close, whatever was ticked', () => {
    renderCityPicker([indore]);
    press('city-picker-row-c3');
    press('city-picker-close');
    expect(calls).toEqual([['close']]);
  });
});

function renderSubcategoryPicker(chosen: CategoryEntry['category']) {
  render(
    <SubcategoryPicker
      title="Job Sub Category"
      subcategories={categories[0]?.category ?? []}
      chosen={chosen}
      onChange={receiver('change')}
      onClose={close}
    />,
  );
}

describe('subcategory picker', () => {
  it('starts with nothing ticked for an empty choice and hands back what is ticked', () => {
    renderSubcategoryPicker([]);
    expect(ticked('subcategory-picker')).toEqual([]);
    press('subcategory-picker-row-sub2');
    press('subcategory-picker-row-sub1');
    press('subcategory-picker-done');
    expect(calls).toEqual([['change', { chosen: categories[0]?.category, text: 'Truck,Taxi' }], ['close']]);
  });
});

// A caller holding its choice in its own state, as the screens do.
function CityField() {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<CityEntry[]>([indore]);
  const [text, setText] = useState('Indore');
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="City" testID="city-field" onPress={() => setOpen(true)}>
        <Text testID="city-text">{text}</Text>
      </Pressable>
      <PickerModal visible={open} onClose={() => setOpen(false)}>
        <CityPicker
          title="City"
          cities={mpCities}
          chosen={chosen}
          onChange={(choice) => {
            setChosen(choice.chosen);
            setText(choice.text);
          }}
          onClose={() => setOpen(false)}
        />
      </PickerModal>
    </View>
  );
}

describe('a picker in its dialog', () => {
  it('keeps nothing between visits: closing keeps the caller’s choice, and the next visit starts from it', () => {
    render(<CityField />);
    expect(screen.queryByTestId('city-picker')).toBeNull();

    press('city-field');
    search('city-picker', 'gwa');
    press('city-picker-row-c4');
    press('city-picker-close');
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(screen.getByTestId('city-text')).toHaveTextContent('Indore');

    press('city-field');
    expect(screen.getByTestId('city-picker-search').props.value).toBe('');
    expect(ticked('city-picker')).toEqual(['c1']);

    press('city-picker-row-c3');
    press('city-picker-done');
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(screen.getByTestId('city-text')).toHaveTextContent('Indore,Bhopal');
  });
});

describe('pickers in Hindi', () => {
  beforeAll(async () => {
    installPlatform(createTestPlatform());
    await AsyncStorage.setItem('langCode', 'hi');
    await loadLocale();
  });
  afterAll(async () => {
    await AsyncStorage.removeItem('langCode');
    await loadLocale();
  });

  it.each([
    ['', ['मध्य प्रदेश', 'goa', 'असम']],
    ['असम', ['असम']],
    ['ASSAM', ['असम']],
    ['प्रदेश', ['मध्य प्रदेश']],
    ['kerala', []],
  ])('the state picker shows Hindi names and finds %p in either language', (text, names) => {
    render(
      <StatePicker
        title="राज्य"
        states={[
          { _id: 's1', name: 'Madhya Pradesh' },
          { _id: 's2', name: 'goa' },
          { _id: 's3', name: 'Assam' },
        ]}
        cityData={cityData}
        onChange={receiver('change')}
        onClose={close}
      />,
    );
    search('state-picker', text);
    expect(rowNames('state-picker')).toEqual(names);
  });

  it('hands back the cities as received, with their Hindi names as the text', () => {
    const pune = { _id: 'p1', name: 'Pune', city_id: 's9' };
    const nagpur = { _id: 'p2', name: 'Nagpur', city_id: 's9' };
    render(<CityPicker title="शहर" cities={[pune, nagpur]} onChange={receiver('change')} onClose={close} />);
    press('city-picker-row-p2');
    press('city-picker-row-p1');
    press('city-picker-done');
    expect(calls[0]).toEqual(['change', { chosen: [pune, nagpur], text: 'पुणे,नागपुर' }]);
  });
});
