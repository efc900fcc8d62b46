import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { searchFormStore } from '@/core/state/searchForm';
import { navigatorFrom } from '@/navigation/navigation';
import { type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, startAsGuest } from '@/testing/screenTools';

// A phone draws every text as large as its font setting asks (200 % and more):
// the text grows, so it is cut wherever a screen caps its lines or boxes it in a
// fixed height. These are the places such a text meets, screen by screen.

type Style = { height?: unknown; maxHeight?: unknown };

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Each shown text that a line cap or a fixed-height box around it would cut, with why. */
function cutTexts(): string[] {
  const found: string[] = [];
  for (const text of screen.root.findAll((node) => (node.type as unknown) === 'Text')) {
    const content = textOf(text).trim();
    // Icons are drawn as font glyphs that do not scale.
    if (content === '' || text.props.allowFontScaling === false) continue;
    if (text.props.numberOfLines !== undefined) found.push(`${content}: ${text.props.numberOfLines} line(s) at most`);
    for (let box: ReactTestInstance | null = text; box !== null; box = box.parent) {
      if ((box.type as unknown) === 'RCTScrollView') break;
      if (typeof box.type !== 'string') continue;
      const style = (StyleSheet.flatten(box.props.style) ?? {}) as Style;
      if (typeof style.height === 'number' || typeof style.maxHeight === 'number') {
        found.push(`${content}: inside a box ${String(style.height ?? style.maxHeight)} high`);
        break;
      }
    }
  }
  return found;
}

const LONG_TITLE = 'Senior machine operator for the night shift at the textile unit near the station';
const LONG_PLACE = 'Pimpri-Chinchwad Industrial Area';
const LONG_NAME = 'Venkataraghavan Subramaniam Iyer';
const LONG_EMAIL = 'venkataraghavan.subramaniam.iyer@textile-works.co.in';

const cityData = {
  city: [{ _id: 's1', name: 'Maharashtra' }],
  locality: [{ _id: 'c1', name: LONG_PLACE, city_id: 's1' }],
};
const job = (id: string) => ({
  _id: id,
  name: LONG_TITLE,
  city: [{ name: 'Maharashtra' }],
  locality: [{ name: LONG_PLACE }],
  salary_min: 12000,
  salary_max: 18000,
  jobtype: ['FT'],
  user_data: [{ _id: 'p1', mobile: '9000000001', mobile_setting: 0 }],
  apply: 0,
  createdAt: '2026-12-01T10:00:00',
});
const candidate = {
  _id: 'pr1',
  profile_data: {
    _id: 'pr1',
    user: [
      {
        _id: 'u9',
        name: 'Venkataraghavan Subramaniam Iyer',
        mobile: '9000000015',
        mobile_setting: 1,
        updatedAt: '2026-12-01T10:30:00',
      },
    ],
    category: [{ name: 'Textile machine operation' }],
    subcategory: [{ name: 'Loom maintenance and repair' }],
    experience: 12,
    education: 'Diploma in textile technology',
    locality: [{ name: LONG_PLACE }],
    city: [{ name: 'Maharashtra' }],
    selected: 0,
  },
};

let backend: FakeBackend;

/** The app on a store holding `stored` past the start page and Skip, or on an empty one (a first start). */
async function start(stored: [string, string][] | 'first start') {
  backend = await startAsGuest(stored === 'first start' ? [] : stored);
  if (stored === 'first start') await AsyncStorage.clear();
  backend.on('common/country_data', okAnswer(cityData));
  backend.on('common/category', okAnswer([{ _id: 'k1', name: 'Textile machine operation', category: [] }]));
  backend.on(
    'common/miscellaneous',
    okAnswer({ jobTypes: [{ _id: 't1', name: 'Full Time', code: 'FT' }], workTypes: [] }),
  );
  backend.on('job/list', okAnswer([job('j1'), job('j2')]));
  backend.on('users/candidateSearch', okAnswer([candidate]));
  startApp({ backend });
  await advance(5000);
  await advance(0);
}

afterEach(() => backend.uninstall());

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};

describe('texts in large print', () => {
  it('are cut nowhere on the start page, the landing, login and the three sign-up steps', async () => {
    await start('first start');
    expect(screen.getByTestId('screen-StartPage')).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);

    await press('continue-button');
    expect(screen.getByTestId('screen-Landing')).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);

    await press('login-to-account-button');
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);

    act(() => navigatorFrom('Login').navigate('Signup'));
    await advance(0);
    expect(screen.getByTestId('screen-Signup')).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);

    act(() => navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: '9876543210', user_id: '' } }));
    await advance(0);
    expect(cutTexts()).toEqual([]);

    const signupData = {
      mobile: '9876543210',
      user_id: '',
      name: 'Meera',
      password: 'secret pass',
      email: '',
      mobile_setting: 0 as const,
    };
    act(() => navigatorFrom('SignupStep2').navigate('SignupStep3', { signupData, isChangeFromSeeker: false }));
    await advance(0);
    expect(screen.getByTestId('screen-SignupStep3')).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);
  });

  it.each([
    ['a seeker’s Home, its latest jobs and a job listing', 'false', 'JobListing', 'job-card-j1'],
    [
      'a provider’s Home, its latest candidates and a candidate listing',
      'true',
      'CandidateListing',
      'candidate-card-pr1',
    ],
  ] as const)('are cut nowhere on %s', async (_case, provider, listing, card) => {
    await start([['userMode', provider]]);
    expect(screen.getAllByTestId(card).length).toBeGreaterThan(0);
    searchFormStore.set({
      selectedCity: cityData.city[0],
      selectedLocalityString: LONG_PLACE,
      selectedLocality: cityData.locality,
    });
    await advance(0);
    expect(cutTexts()).toEqual([]);

    searchFormStore.set({ searchParams: [['city_id', 's1']] });
    act(() => navigatorFrom('JobSearch').navigate(listing));
    await advance(0);
    expect(screen.getByTestId(`screen-${listing}`)).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);
  });

  it('are cut nowhere on the shortlisted candidates and on the account cards of Settings', async () => {
    const provider = {
      status: 200,
      data: { _id: 'prov1', name: LONG_NAME, email: LONG_EMAIL, mobile: '9000000001', provider: 1, seeker: 0 },
      token: 't',
    };
    const child = { _id: 'ch1', name: LONG_NAME, email: LONG_EMAIL, mobile: '9000000002', image: '' };
    backend = await startAsGuest([
      ['userMode', 'true'],
      ['userData', JSON.stringify(provider)],
    ]);
    backend.on('users/candidateSearch', okAnswer([]));
    backend.on('users/sortlisted_candidate_list', okAnswer([{ ...candidate, updatedAt: '2026-12-01T10:30:00' }]));
    backend.on('users/childUsers', okAnswer([child]));
    startApp({ backend });
    await advance(5000);
    await advance(0);

    act(() => navigatorFrom('JobSearch').navigate('ShortlistedCandidates'));
    await advance(0);
    expect(screen.getAllByTestId(/^shortlisted-card-/)).toHaveLength(1);
    expect(cutTexts()).toEqual([]);

    act(() => navigatorFrom('ShortlistedCandidates').navigate('MyAccount'));
    await advance(0);
    expect(screen.getByTestId('account-card-ch1')).toBeOnTheScreen();
    expect(cutTexts()).toEqual([]);
  });
});
