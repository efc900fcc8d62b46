import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { navigatorFrom } from '@/navigation/navigation';
import { type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, stacks, startAsGuest, okAnswer } from '@/testing/screenTools';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend);
  backend.on('job/list', okAnswer([]));
});

afterEach(() => backend.uninstall());

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};
const fieldText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;
const shows = (testID: string, text: string) =>
  expect(within(screen.getByTestId(testID)).getByText(text)).toBeOnTheScreen();
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

/** A guest on Home who has chosen Driving, Maharashtra with Pune, Part Time and a keyword. */
async function guestWithForm() {
  startApp({ backend });
  await advance(5000);
  await advance(0);
  await press('home-category');
  await press('category-picker-row-k1');
  await press('home-state');
  await press('state-picker-row-s1');
  await press('home-city');
  await press('city-picker-row-c1');
  await press('city-picker-done');
  await press('home-jobtype-PT');
  fireEvent.changeText(screen.getByTestId('home-keyword'), 'driver');
}

it('over All Latest Job shows the form chosen on Home with empty experience and salary; its edits show on Home', async () => {
  await guestWithForm();
  await press('home-see-all');
  expect(stacks().drawer).toEqual(['JobSearch', 'AllJobListing']);
  await press('job-filter');

  expect(fieldText('filter-category')).toBe('Driving');
  expect(fieldText('filter-state')).toBe('Maharashtra');
  // See All emptied the chosen cities but kept their text.
  expect(fieldText('filter-city')).toBe('Pune');
  expect(ticked('filter-jobtype-PT')).toBe(true);
  expect(screen.getByTestId('filter-keyword').props.value).toBe('driver');
  expect([fieldText('filter-exp-min'), fieldText('filter-exp-max')]).toEqual(['Min', 'Max']);
  expect(screen.getByTestId('filter-salary-min').props.value).toBe('');

  await press('filter-category');
  await press('category-picker-row-k2');
  await press('filter-jobtype-FT');
  await press('modal-header-close');
  expect(backend.requestsTo('job/list')).toHaveLength(2);

  await press('navigation-bar-back');
  expect(stacks().drawer).toEqual(['JobSearch']);
  shows('home-category', 'Cooking');
  shows('home-state', 'Maharashtra');
  expect(ticked('home-jobtype-FT')).toBe(true);
});

it("after Apply the listing's back button rebuilds Home, which clears the job-type ticks", async () => {
  await guestWithForm();
  await press('home-search');
  expect(stacks().drawer).toEqual(['JobSearch', 'JobListing']);
  await press('job-filter');
  await press('filter-exp-min');
  await press('experience-picker-4');
  await press('filter-apply');

  const filterSearch = backend.requestsTo('job/list').at(-1);
  expect(filterSearch?.query).toEqual([
    ['category_id', 'k1'],
    ['name', ''],
    ['jobtype', 'PT'],
    ['salary_min', ''],
    ['salary_max', ''],
    ['exp_min', '4'],
    ['exp_max', ''],
    ['keyword', 'driver'],
    ['city_id', 's1'],
    ['locality', 'c1'],
    ['skip', '0'],
    ['limit', '50'],
  ]);
  expect(sessionStore.get().from).toBe('filter');
  expect(referenceStore.get().jobTypeData).toBe(searchFormStore.get().selectedJobType);

  const miscLoads = backend.requestsTo('common/miscellaneous').length;
  await press('navigation-bar-back');
  await advance(0);
  expect(stacks().drawer).toEqual(['JobSearch']);
  expect(backend.requestsTo('common/miscellaneous')).toHaveLength(miscLoads + 1);
  expect(ticked('home-jobtype-PT')).toBe(false);
  shows('home-category', 'Driving');
  expect(sessionStore.get().from).toBeUndefined();
});

describe('the Filters route', () => {
  const searched = (from: number) =>
    backend
      .requestsTo('job/list')
      .slice(from)
      .filter((request) => request.query.length > 0);
  const openRoute = async () => {
    act(() => navigatorFrom('JobSearch').navigate('Filters'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'Filters']);
    expect(screen.getByTestId('screen-Filters')).toBeOnTheScreen();
  };

  it('draws the filter, preset from the search form, and its cross goes back without a search', async () => {
    await guestWithForm();
    searchFormStore.set({
      searchParams: [
        ['city_id', 's1'],
        ['exp_min', '3'],
        ['salary_max', '9000'],
      ],
    });
    const searches = backend.requestsTo('job/list').length;
    await openRoute();
    expect(fieldText('filter-category')).toBe('Driving');
    expect(fieldText('filter-exp-min')).toBe('3');
    expect(screen.getByTestId('filter-salary-max').props.value).toBe('9000');
    await press('modal-header-close');
    await advance(500);
    expect(stacks().drawer).toEqual(['JobSearch']);
    expect(searchFormStore.get().searchParams).toEqual([
      ['city_id', 's1'],
      ['exp_min', '3'],
      ['salary_max', '9000'],
    ]);
    expect(sessionStore.get().from).toBeUndefined();
    // Home loads its latest jobs again on showing; no search is sent.
    expect(searched(searches)).toEqual([]);
  });

  it('on "Apply" sets the search variables and from, then goes back', async () => {
    await guestWithForm();
    const searches = backend.requestsTo('job/list').length;
    await openRoute();
    await press('filter-exp-max');
    await press('experience-picker-6');
    fireEvent.changeText(screen.getByTestId('filter-salary-min'), '8000');
    await press('filter-apply');
    await advance(500);
    expect(stacks().drawer).toEqual(['JobSearch']);
    expect(searchFormStore.get().searchParams).toEqual([
      ['category_id', 'k1'],
      ['name', ''],
      ['jobtype', ['PT']],
      ['salary_min', '8000'],
      ['salary_max', ''],
      ['exp_min', ''],
      ['exp_max', '6'],
      ['keyword', 'driver'],
      ['city_id', 's1'],
      ['locality', 'c1'],
    ]);
    expect(sessionStore.get().from).toBe('filter');
    expect(referenceStore.get().jobTypeData).toBe(searchFormStore.get().selectedJobType);
    // Home loads its latest jobs again on showing; no search is sent.
    expect(searched(searches)).toEqual([]);
  });

  it('asks for a state before "Apply" and stays', async () => {
    startApp({ backend });
    await advance(5000);
    await advance(0);
    await openRoute();
    await press('filter-apply');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Please select state');
    expect(stacks().drawer).toEqual(['JobSearch', 'Filters']);
    expect(sessionStore.get().from).toBeUndefined();
  });
});
