import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { referenceStore } from '@/core/state/reference';
import { userView } from '@/api/account';
import { sessionStore } from '@/core/state/session';
import type { FromValue } from '@/core/types';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { CompletedSignupData } from '@/navigation/routeParams';
import type { PickedFile } from '@/platform';
import type { TestPlatform } from '@/platform/testDouble';
import type { FakeBackend, RecordedPart } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;
let platform: TestPlatform;

const cityData = {
  city: [
    { _id: 's1', name: 'Maharashtra' },
    { _id: 's2', name: 'Goa' },
  ],
  locality: [
    { _id: 'c1', name: 'Pune', city_id: 's1' },
    { _id: 'c2', name: 'Nagpur', city_id: 's1' },
  ],
};
const categories = [
  {
    _id: 'k1',
    name: 'Driving',
    category: [
      { _id: 'sk1', name: 'Taxi' },
      { _id: 'sk2', name: 'Truck' },
    ],
  },
  { _id: 'k2', name: 'Cooking', category: [{ _id: 'sk3', name: 'Tandoor' }] },
];
const miscellaneous = { jobTypes: [{ _id: 't1', name: 'Full Time', code: 'FT' }], workTypes: [] };
const signupData: CompletedSignupData = {
  mobile: '9876543210',
  user_id: '',
  name: 'Meera',
  password: 'secret pass',
  email: 'meera@mail.co.in',
  mobile_setting: 0,
};
// The backend reads `provider` 1 from every seeker registration.
const registered = {
  status: 200,
  message: 'You have registered successfully',
  data: { _id: 'n1', name: 'Meera', provider: 1, seeker: 1 },
  profile: 'http://img/',
  token: 'fresh-session',
};
const photo: PickedFile = { uri: 'file:///cache/images/IMG_1.jpg', type: 'image/jpeg', name: 'IMG_1.jpg' };

const scriptReference = () => {
  answerReferenceLists(backend, { cityData, categories, miscellaneous });
};

/** A guest seeker on the drawer; Home has loaded the reference lists unless told otherwise. */
async function start(options: { homeLoads?: boolean; extra?: [string, string][] } = {}) {
  backend = await startAsGuest([['deviceToken', '"push-token-7"'], ['userMode', 'false'], ...(options.extra ?? [])]);
  if (options.homeLoads !== false) scriptReference();
  backend.on('users/registration', { envelope: registered });
  ({ platform } = startApp({ backend, deviceId: 'device-42' }));
  await advance(5000);
  await advance(0);
}

function openStep3(data: CompletedSignupData = signupData, from: 'JobSearch' | 'MyAccount' = 'JobSearch') {
  act(() => navigatorFrom(from).navigate('Signup', data.user_id === '' ? undefined : { user_id: data.user_id }));
  act(() =>
    navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: data.mobile, user_id: data.user_id } }),
  );
  act(() => navigatorFrom('SignupStep2').navigate('SignupStep3', { signupData: data, isChangeFromSeeker: false }));
}

afterEach(() => backend.uninstall());

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};
const toastText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;
const fieldText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;

async function choose({ category = 'k1', subcategories = [] as string[], state = 's1', cities = [] as string[] } = {}) {
  await press('signup-category');
  await press(`category-picker-row-${category}`);
  if (subcategories.length > 0) {
    await press('signup-subcategory');
    for (const id of subcategories) await press(`subcategory-picker-row-${id}`);
    await press('subcategory-picker-done');
  }
  await press('signup-state');
  await press(`state-picker-row-${state}`);
  if (cities.length > 0) {
    await press('signup-city');
    for (const id of cities) await press(`city-picker-row-${id}`);
    await press('city-picker-done');
  }
}

async function pickPhoto(picked: PickedFile = photo) {
  platform.nextImage = picked;
  await press('signup-photo-edit');
  await press('alert-button-Choose from Gallery');
}

const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function fillAll() {
  await choose();
  typeIn('signup-experience', '4');
  typeIn('signup-education', 'ITI');
}

const partList = (parts: RecordedPart[] | undefined) =>
  (parts ?? []).map((part) => (part.file ? [part.name, part.file] : [part.name, part.value]));

describe('sign-up step 3, the reference lists', () => {
  it('sends no reference request when Home has loaded them', async () => {
    await start();
    const sent = backend.requests.length;
    openStep3();
    await advance(0);
    expect(backend.requests).toHaveLength(sent);
  });

  it('loads what the caches lack, one after the other, with the Loader up to the end', async () => {
    await start({ homeLoads: false });
    scriptReference();
    const sent = backend.requests.length;
    openStep3();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(0);
    expect(backend.requests.slice(sent).map((request) => request.path)).toEqual([
      'common/country_data',
      'common/category',
      'common/miscellaneous',
    ]);
    expect(referenceStore.get().cityData).toEqual(cityData);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('sign-up step 3, the form', () => {
  it('offers the pickers with their titles; a new state drops the cities, a new category the subcategories', async () => {
    await start();
    openStep3();
    await press('signup-state');
    expect(within(screen.getByTestId('state-picker')).getByText('State')).toBeTruthy();
    await press('state-picker-row-s1');
    await press('signup-city');
    expect(within(screen.getByTestId('city-picker')).getByText('City')).toBeTruthy();
    await press('city-picker-row-c2');
    await press('city-picker-done');
    expect(fieldText('signup-city')).toBe('Nagpur');
    await press('signup-state');
    await press('state-picker-row-s2');
    expect(screen.queryByTestId('signup-city')).toBeNull();

    expect(screen.queryByTestId('signup-subcategory')).toBeNull();
    await choose({ category: 'k1', subcategories: ['sk2', 'sk1'] });
    expect(fieldText('signup-subcategory')).toBe('Taxi,Truck');
    await press('signup-category');
    await press('category-picker-row-k2');
    expect(fieldText('signup-subcategory')).toBe('Job Sub Category');
  });

  it.each([
    ['7 then 75', ['7', '75'], '7', true],
    ['50', ['5', '50'], '50', false],
    ['a pasted "5a"', ['5a'], '5', false],
    ['letters only', ['ab'], '', false],
  ])('the experience field after %s', async (_label, typed, kept, toast) => {
    await start();
    openStep3();
    for (const text of typed) typeIn('signup-experience', text);
    expect(screen.getByTestId('signup-experience').props.value).toBe(kept);
    expect(toastText()).toBe(toast ? 'Experience must be between 0 to 50' : undefined);
    if (!toast) return;
    await advance(2999);
    expect(toastText()).toBe('Experience must be between 0 to 50');
    await advance(301);
    expect(toastText()).toBeUndefined();
  });

  it.each<[string, { category?: boolean; state?: boolean; experience?: string; education?: string }, string]>([
    [
      'no category',
      { category: false, state: false, experience: '', education: '' },
      'Please select your job category',
    ],
    ['no state', { state: false, experience: '', education: '' }, 'Please select city'],
    ['no experience', { experience: '', education: '' }, 'Please enter your work experience'],
    ['no education', { education: '' }, 'Please enter your highest education'],
  ])('%s: toasts for 3 s and sends nothing', async (_label, form, text) => {
    await start();
    openStep3();
    if (form.category !== false) {
      await press('signup-category');
      await press('category-picker-row-k1');
    }
    if (form.state !== false) {
      await press('signup-state');
      await press('state-picker-row-s1');
    }
    typeIn('signup-experience', form.experience ?? '3');
    typeIn('signup-education', form.education ?? 'BA');
    await press('signup-submit');
    expect(toastText()).toBe(text);
    expect(backend.requestsTo('users/registration')).toHaveLength(0);
    await advance(3300);
    expect(toastText()).toBeUndefined();
  });

  it('keeps the photo when a pick is cancelled, and Cancel picks nothing', async () => {
    await start();
    openStep3();
    await pickPhoto();
    platform.nextImage = 'cancel';
    await press('signup-photo-edit');
    expect(screen.getByText('Select Avatar')).toBeTruthy();
    await press('alert-button-Take Photo');
    await press('signup-photo-edit');
    await press('alert-button-Cancel');
    expect(platform.imagePicks.map((pick) => pick.source)).toEqual(['library', 'camera']);
    expect(screen.getByTestId('signup-photo').props.source).toEqual({ uri: photo.uri });
    expect(screen.queryByText('Select Avatar')).toBeNull();
  });
});

describe('sign-up step 3, the registration', () => {
  it('sends everything of the three steps in order, the photo as its file part', async () => {
    await start();
    openStep3({ ...signupData, user_id: 'owner-1' });
    await pickPhoto();
    await choose({ subcategories: ['sk1', 'sk2'], cities: ['c1', 'c2'] });
    typeIn('signup-experience', '12');
    typeIn('signup-education', 'Diploma');
    await press('signup-submit');
    const [request] = backend.requestsTo('users/registration');
    expect(request?.method).toBe('POST');
    expect(partList(request?.parts)).toEqual([
      ['name', 'Meera'],
      ['mobile', '9876543210'],
      ['email', 'meera@mail.co.in'],
      ['pass', 'secret pass'],
      ['device_id', 'device-42'],
      ['device_type', 'android'],
      ['device_token', 'push-token-7'],
      ['seeker', '1'],
      ['provider', '1'],
      ['mobile_setting', '0'],
      ['experience', '12'],
      ['education', 'Diploma'],
      ['user_id', 'owner-1'],
      ['city_id', 's1'],
      ['category_id', 'k1'],
      ['subcategory_id', 'sk1,sk2'],
      ['locality_id', 'c1,c2'],
      ['photo_profile', { uri: photo.uri, type: 'image/jpeg', name: 'photo' }],
    ]);
  });

  it('leaves out the owner, the subcategories, the cities and the photo when there are none', async () => {
    await start();
    openStep3();
    await fillAll();
    await press('signup-submit');
    const names = partList(backend.requestsTo('users/registration')[0]?.parts).map(([name]) => name);
    expect(names).toEqual([
      'name',
      'mobile',
      'email',
      'pass',
      'device_id',
      'device_type',
      'device_token',
      'seeker',
      'provider',
      'mobile_setting',
      'experience',
      'education',
      'city_id',
      'category_id',
    ]);
  });

  it('signs a new seeker in as a seeker, with the session token, and Home then opens the profile', async () => {
    await start();
    // After a logout no role is stored; the answer says provider 1.
    await AsyncStorage.removeItem('userMode');
    openStep3();
    await fillAll();
    await press('signup-submit');
    expect(toastText()).toBe('You have registered successfully');
    await advance(1299);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2', 'SignupStep3']);
    await advance(1);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'MyJobProfile'] });
    expect(sessionStore.get()).toMatchObject({
      userDictionary: registered,
      accessToken: 'fresh-session',
      userMode: false,
      newUserRegistered: false,
    });
    expect(platform.secrets.get('accessToken')).toBe('"fresh-session"');
    expect(await AsyncStorage.getItem('userMode')).toBe('false');
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}')).toMatchObject({ data: registered.data });
  });

  it.each<[FromValue, string[]]>([
    ['joblistApply', ['JobSearch', 'JobListing']],
    ['MyJobProfile', ['JobSearch', 'MyJobProfile']],
  ])('returns a guest who came from %s, without the profile mark', async (from, drawer) => {
    await start();
    sessionStore.set({ from });
    openStep3();
    await fillAll();
    await press('signup-submit');
    await advance(1300);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer });
    expect(sessionStore.get().newUserRegistered).toBe(false);
  });

  it('returns an account added from Settings to Settings, signed in as before', async () => {
    const owner = { status: 200, data: { _id: 'owner-1', provider: 1, seeker: 1 }, token: 'owner-session' };
    await start({ extra: [['userData', JSON.stringify(owner)]] });
    act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
    openStep3({ ...signupData, user_id: 'owner-1' }, 'MyAccount');
    const token = sessionStore.get().accessToken;
    await fillAll();
    await press('signup-submit');
    await advance(1300);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'MyAccount'] });
    expect(userView(sessionStore.get().userDictionary)?.data?._id).toBe('owner-1');
    expect(sessionStore.get().accessToken).toBe(token);
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}').data._id).toBe('owner-1');
    expect(sessionStore.get().newUserRegistered).toBe(false);
  });

  it('shows a refusal for 5 s and keeps the form', async () => {
    await start();
    backend.on('users/registration', { envelope: { status: 400, message: 'The photo must be smaller than 5 MB' } });
    openStep3();
    await pickPhoto();
    await fillAll();
    await press('signup-submit');
    expect(toastText()).toBe('The photo must be smaller than 5 MB');
    await advance(4999);
    expect(toastText()).toBe('The photo must be smaller than 5 MB');
    await advance(1000);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2', 'SignupStep3']);
    expect(fieldText('signup-category')).toBe('Driving');
    expect(screen.getByTestId('signup-education').props.value).toBe('ITI');
  });

  it('sends the user back to a free number when the backend no longer holds the verification', async () => {
    await start();
    backend.on('users/registration', {
      envelope: { status: 403, message: 'Please verify your mobile number with the OTP first' },
    });
    openStep3();
    await fillAll();
    await press('signup-submit');
    await advance(5300);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
  });

  it('does nothing on a second press while the success toast shows', async () => {
    await start();
    openStep3();
    await fillAll();
    await press('signup-submit');
    await press('signup-submit');
    typeIn('signup-experience', '75');
    expect(backend.requestsTo('users/registration')).toHaveLength(1);
    expect(toastText()).toBe('You have registered successfully');
    await advance(1300);
    expect(sessionStore.get().userDictionary).toEqual(registered);
  });

  it('still signs the new seeker in when step 3 is left while the success toast shows', async () => {
    await start();
    openStep3();
    await fillAll();
    await press('signup-submit');
    expect(toastText()).toBe('You have registered successfully');
    await advance(500);
    await press('navigation-bar-back');
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    // Gone once its closing transition has run, well before the message would have.
    await advance(400);
    expect(screen.queryByTestId('screen-SignupStep3', { includeHiddenElements: true })).toBeNull();
    await advance(400);
    await advance(0);
    expect(sessionStore.get()).toMatchObject({
      userDictionary: registered,
      accessToken: 'fresh-session',
      userMode: false,
    });
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'MyJobProfile'] });
  });

  it('toasts the failure for 5 s when the registration gets no answer', async () => {
    await start();
    backend.on('users/registration', { noAnswer: true });
    openStep3();
    await fillAll();
    await press('signup-submit');
    expect(toastText()).toBe('Something went wrong, please try again.');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('goes back to step 2 from the header, which still holds what was typed', async () => {
    await start();
    act(() => navigatorFrom('JobSearch').navigate('Signup'));
    act(() => navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: '9876543210', user_id: '' } }));
    typeIn('signup-name', 'Meera');
    act(() => navigatorFrom('SignupStep2').navigate('SignupStep3', { signupData, isChangeFromSeeker: false }));
    expect(screen.getByTestId('signup-step-3')).toBeTruthy();
    await press('navigation-bar-back');
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    expect(screen.getByTestId('signup-name').props.value).toBe('Meera');
  });
});

describe('sign-up step 3, going back to step 2 and on again', () => {
  const filled = () => ({
    photo: screen.getByTestId('signup-photo').props.source,
    category: fieldText('signup-category'),
    subcategories: fieldText('signup-subcategory'),
    state: fieldText('signup-state'),
    cities: fieldText('signup-city'),
    experience: screen.getByTestId('signup-experience').props.value as string,
    education: screen.getByTestId('signup-education').props.value as string,
  });
  const again = async () => {
    await press('navigation-bar-back');
    await advance(500);
    expect(screen.queryByTestId('screen-SignupStep3', { includeHiddenElements: true })).toBeNull();
    act(() => navigatorFrom('SignupStep2').navigate('SignupStep3', { signupData, isChangeFromSeeker: false }));
    await advance(0);
  };

  it('keeps everything step 3 held, never stored, and registers with it', async () => {
    await start();
    openStep3();
    await pickPhoto();
    await choose({ subcategories: ['sk2'], cities: ['c2'] });
    typeIn('signup-experience', '12');
    typeIn('signup-education', 'Diploma');
    const before = filled();
    const stored = await AsyncStorage.getAllKeys();
    await again();
    expect(filled()).toEqual(before);
    expect(before).toMatchObject({
      photo: { uri: photo.uri },
      category: 'Driving',
      subcategories: 'Truck',
      state: 'Maharashtra',
      cities: 'Nagpur',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual(stored);

    // A refused registration, then back and on again: still all there.
    backend.on('users/registration', { envelope: { status: 400, message: 'Password must be at least 6 characters' } });
    await press('signup-submit');
    await again();
    expect(filled()).toEqual(before);
    backend.on('users/registration', { envelope: registered });
    await press('signup-submit');
    expect(partList(backend.requestsTo('users/registration')[1]?.parts).slice(10)).toEqual([
      ['experience', '12'],
      ['education', 'Diploma'],
      ['city_id', 's1'],
      ['category_id', 'k1'],
      ['subcategory_id', 'sk2'],
      ['locality_id', 'c2'],
      ['photo_profile', { uri: photo.uri, type: 'image/jpeg', name: 'photo' }],
    ]);
  });

  it.each([
    ['left from step 1', 'left'],
    ['ended by a registration', 'registered'],
  ] as const)('starts empty in a new sign-up once the last one was %s', async (_case, end) => {
    await start();
    openStep3();
    await choose();
    typeIn('signup-experience', '7');
    if (end === 'registered') {
      typeIn('signup-education', 'ITI');
      await press('signup-submit');
      await advance(1300);
      await advance(500);
      expect(stacks().root).toEqual(['Drawer']);
    } else {
      await press('navigation-bar-back');
      await press('navigation-bar-back');
      await press('navigation-bar-back');
      await advance(500);
      expect(stacks().root).toEqual(['Drawer']);
    }
    openStep3();
    await advance(0);
    expect(screen.getByTestId('signup-experience').props.value).toBe('');
    expect([fieldText('signup-category'), fieldText('signup-state')]).toEqual(['Job Category', 'State']);
  });
});

describe('sign-up step 3, completing a provider account’s seeker profile', () => {
  const provider = {
    status: 200,
    message: 'Successfully login',
    data: { _id: 'u7', name: 'Ravi', provider: 1, seeker: 0 },
    token: 't7',
  };
  let backPresses: (() => boolean | null | undefined)[];

  async function openChangeMode() {
    backPresses = [];
    const listen = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      if (name === 'hardwareBackPress') backPresses.unshift(handler);
      return listen(name, handler);
    });
    await start({ extra: [['userData', JSON.stringify(provider)]] });
    backend.on('users/updateprofile', {
      envelope: { status: 200, message: 'Profile has been updated successfully', data: [] },
    });
  }

  afterEach(() => jest.restoreAllMocks());

  it('opens above the splash without the step indicator and marks the flow', async () => {
    await openChangeMode();
    expect(stacks().root).toEqual(['Splash', 'SignupStep3']);
    expect(screen.queryByTestId('signup-steps')).toBeNull();
    expect(sessionStore.get().from).toBe('seekerChange');
  });

  it('sends the profile update in order, then stores the seeker profile and the seeker role and shows Home, which opens the profile', async () => {
    await openChangeMode();
    await pickPhoto();
    await choose({ cities: ['c1'] });
    typeIn('signup-experience', '3');
    typeIn('signup-education', 'BA');
    await press('signup-submit');
    expect(partList(backend.requestsTo('users/updateprofile')[0]?.parts)).toEqual([
      ['user_id', 'u7'],
      ['seeker', '1'],
      ['provider', '1'],
      ['experience', '3'],
      ['education', 'BA'],
      ['city_id', 's1'],
      ['category_id', 'k1'],
      ['locality_id', 'c1'],
      ['photo_profile', { uri: photo.uri, type: 'image/jpeg', name: 'photo' }],
    ]);
    expect(backend.requestsTo('users/registration')).toHaveLength(0);
    expect(toastText()).toBe('Profile has been updated successfully');
    await advance(1300);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'MyJobProfile'] });
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}').data.seeker).toBe(1);
    expect(userView(sessionStore.get().userDictionary)?.data?.seeker).toBe(1);
    expect(await AsyncStorage.getItem('userMode')).toBe('false');
    expect(sessionStore.get()).toMatchObject({ userMode: false, from: undefined });
  });

  it('shows a refused update and stays', async () => {
    await openChangeMode();
    backend.on('users/updateprofile', {
      envelope: { status: 400, message: 'locality_id holds a city outside the chosen state' },
    });
    await fillAll();
    await press('signup-submit');
    expect(toastText()).toBe('locality_id holds a city outside the chosen state');
    await advance(6000);
    expect(stacks().root).toEqual(['Splash', 'SignupStep3']);
    expect(await AsyncStorage.getItem('userMode')).toBe('false');
  });

  it.each([
    ['the header’s back button', () => fireEvent.press(screen.getByTestId('navigation-bar-back'))],
    ['the Android back button', () => act(() => void backPresses.find((handler) => handler() === true))],
  ])('%s keeps the account a provider and shows Home', async (_label, goBack) => {
    await openChangeMode();
    goBack();
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(await AsyncStorage.getItem('userMode')).toBe('true');
    expect(sessionStore.get()).toMatchObject({ userMode: true, from: undefined });
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
