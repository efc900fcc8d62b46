import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { navigatorFrom } from '@/navigation/navigation';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer } from '@/testing/screenTools';

// Walks the screens in Hindi against answers whose own texts are Devanagari,
// and reads every text and accessibility name drawn: a Latin letter there is
// a text the app drew in English.

const MONTH = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)';
const allowed: RegExp[] = [
  new RegExp(`\\b\\d{2}-${MONTH}-\\d{2}\\b`, 'g'),
  /X{10}/g,
  /x{7,16}/g,
  /\bEnglish\b/g,
  /\bHindi\b/g,
];

/** Latin texts the backend sent or the user typed (addresses, passwords), shown as they come. */
let given: string[] = [];

const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint', 'value', 'defaultValue'];

function drawnTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(drawnTexts);
  const props = node.props as Record<string, unknown>;
  const labels = LABEL_PROPS.map((name) => props[name]).filter((value): value is string => typeof value === 'string');
  return [...labels, ...(node.children ?? []).flatMap(drawnTexts)];
}

function latinIn(text: string): boolean {
  let rest = text;
  for (const value of given) rest = rest.split(value).join(' ');
  for (const pattern of allowed) rest = rest.replace(pattern, ' ');
  return /[A-Za-z]/.test(rest);
}

let found: Map<string, Set<string>>;
let app: RunningApp;

/** Reads what is drawn now; `where` names the step in the failure. */
function scan(where: string): void {
  const texts = drawnTexts(app.view.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
  for (const text of texts.filter(latinIn)) {
    const places = found.get(text) ?? new Set<string>();
    places.add(where);
    found.set(text, places);
  }
}

function englishFound(): Record<string, string[]> {
  return Object.fromEntries([...found].map(([text, places]) => [text, [...places]]));
}

let backend: FakeBackend;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  found = new Map();
  given = [];
  backend = installFakeBackend();
  backend.on('users/generate_token', { envelope: { status: 200, message: '', data: 'token', version: 16 } });
});

afterEach(() => backend.uninstall());

async function bootInHindi(extra: [string, string][] = []): Promise<void> {
  await AsyncStorage.multiSet([['langCode', 'hi'], ...extra]);
  app = startApp({ backend });
  await advance(0);
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
};

const said = (message: string) => ({ envelope: { status: 200, message, data: {} } });
const refused = (message: string) => ({ envelope: { status: 400, message, data: {} } });

// Reference lists as the backend names them: Devanagari.
const hindiLists = {
  cityData: {
    city: [{ _id: 's1', name: 'महाराष्ट्र' }],
    locality: [{ _id: 'c1', name: 'पुणे', city_id: 's1' }],
  },
  categories: [{ _id: 'k1', name: 'ड्राइविंग', category: [{ _id: 'sk1', name: 'टैक्सी' }] }],
  miscellaneous: {
    jobTypes: [
      { _id: 't1', name: 'पूर्णकालिक', code: 'FT' },
      { _id: 't2', name: 'अंशकालिक', code: 'PT' },
    ],
    workTypes: [],
    proof: [{ _id: 'pt1', name: 'आधार कार्ड' }],
  },
};

const pressId = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};

const type = (testID: string, text: string) => {
  given.push(text);
  fireEvent.changeText(screen.getByTestId(testID), text);
};

describe('in Hindi', () => {
  it('the scan finds the texts the app draws in English', async () => {
    backend.on('users/generate_token', { envelope: { status: 200, message: '', data: 'token', version: 17 } });
    app = startApp({ backend });
    await advance(6000);
    scan('update dialog in English');
    expect(Object.keys(englishFound())).toEqual(expect.arrayContaining(['New version available', 'Update', 'Dravo']));
  });

  it('onboarding: splash and its update dialog', async () => {
    backend.on('users/generate_token', { envelope: { status: 200, message: '', data: 'token', version: 17 } });
    await bootInHindi();
    scan('Splash');
    await advance(6000);
    scan('update dialog');
    expect(englishFound()).toEqual({});
  });

  it('onboarding and sign-in: start page, language picker, landing, login, sign-up, password reset', async () => {
    backend.on('users/login', refused('मोबाइल नंबर या पासवर्ड गलत है'));
    backend.on('users/generateotp', said('आपके मोबाइल नंबर पर ओटीपी भेजा गया'));
    backend.on('users/verifyOtp', said('ओटीपी सत्यापित'));
    backend.on('users/changepassword', refused('पासवर्ड नहीं बदला'));
    backend.on('users/registration', refused('पंजीकरण नहीं हुआ'));
    answerReferenceLists(backend, hindiLists);
    await bootInHindi();
    await advance(6000);
    scan('StartPage');
    await pressId('language-button');
    scan('language picker');
    await pressId('language-picker-close');
    await pressId('continue-button');
    scan('Landing');
    await pressId('login-to-account-button');
    scan('Login');
    await pressId('login-button');
    scan('Login: empty number');
    type('login-phone', '9000000001');
    type('login-password', 'secret1');
    await pressId('login-button');
    scan('Login: refused');
    await advance(6000);

    await pressId('forgot-password-link');
    scan('ForgotPassword');
    await pressId('otp-button');
    scan('ForgotPassword: blank number');
    await advance(6000);
    type('otp-phone', '9000000001');
    await pressId('otp-button');
    scan('ForgotPassword: code sent');
    await advance(1000);
    scan('ForgotPassword: countdown');
    await pressId('otp-button');
    scan('ForgotPassword: blank code');
    await advance(6000);

    act(() => navigatorFrom('ForgotPassword').navigate('ChangePassword', { mobile: '9000000001' }));
    await advance(0);
    scan('ChangePassword');
    await pressId('change-password-button');
    scan('ChangePassword: blank');
    await advance(6000);
    type('new-password', 'secret2');
    type('new-password-confirmation', 'secret3');
    await pressId('change-password-button');
    scan('ChangePassword: differ');
    await advance(6000);

    act(() => navigatorFrom('ChangePassword').navigate('Signup'));
    await advance(0);
    scan('Signup');
    await pressId('otp-button');
    scan('Signup: blank number');
    await advance(6000);

    act(() => navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: '9000000001', user_id: '' } }));
    await advance(0);
    scan('SignupStep2');
    await pressId('signup-details-button');
    scan('SignupStep2: no name');
    await advance(6000);
    type('signup-name', 'आशा');
    type('signup-email', 'not-an-address');
    await pressId('signup-details-button');
    scan('SignupStep2: bad email');
    await advance(6000);

    act(() =>
      navigatorFrom('SignupStep2').navigate('SignupStep3', {
        signupData: {
          mobile: '9000000001',
          user_id: '',
          name: 'आशा',
          password: 'secret1',
          email: '',
          mobile_setting: 0,
        },
        isChangeFromSeeker: false,
      }),
    );
    await advance(0);
    scan('SignupStep3');
    await pressId('signup-submit');
    scan('SignupStep3: no category');
    await advance(6000);
    await pressId('signup-photo-edit');
    scan('photo chooser');
    await press('रद्द करें');
    await pressId('signup-category');
    scan('category picker');
    await pressId('category-picker-row-k1');
    await pressId('signup-subcategory');
    scan('subcategory picker');
    await pressId('subcategory-picker-row-sk1');
    await pressId('subcategory-picker-done');
    await pressId('signup-submit');
    scan('SignupStep3: no state');
    await advance(6000);
    await pressId('signup-state');
    scan('state picker');
    await pressId('state-picker-row-s1');
    await pressId('signup-city');
    scan('city picker');
    await pressId('city-picker-row-c1');
    await pressId('city-picker-done');
    await pressId('signup-submit');
    scan('SignupStep3: no experience');
    await advance(6000);
    type('signup-experience', '70');
    await pressId('signup-submit');
    scan('SignupStep3: experience out of range');
    await advance(6000);
    type('signup-experience', '3');
    await pressId('signup-submit');
    scan('SignupStep3: no education');
    await advance(6000);
    type('signup-education', 'स्नातक');
    await pressId('signup-submit');
    scan('SignupStep3: refused');
    expect(englishFound()).toEqual({});
  });
});
