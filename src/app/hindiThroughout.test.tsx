import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { navigatorFrom } from '@/navigation/navigation';
import type { DrawerRoute, DrawerStackParamList } from '@/navigation/routeParams';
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

function englishFound(): Record<string, string | undefined> {
  // Where each text was first seen.
  return Object.fromEntries([...found].map(([text, places]) => [text, [...places][0]]));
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

/** Closes the topmost dialog by its close icon. */
const closeDialog = async () => {
  const closes = screen.getAllByRole('button', { name: 'बंद करें' });
  fireEvent.press(closes[closes.length - 1]!);
  await advance(0);
};

const type = (testID: string, text: string) => {
  given.push(text);
  fireEvent.changeText(screen.getByTestId(testID), text);
};

const seekerUser = {
  status: 200,
  data: { _id: 'u1', name: 'आशा', mobile: '9000000011', provider: 0, seeker: 1, mobile_setting: 1 },
  token: 'bound-token',
  profile: 'http://files/img/',
  resume_path: 'http://files/cv/',
  id_proof: 'http://files/id/',
};

const signedIn = (user: object): [string, string][] => [
  ['isStartPageLoad', 'true'],
  ['isSkipLogin', 'true'],
  ['userData', JSON.stringify(user)],
];

/** Names carry no Latin letter of their ids. */
const hindiNumber = (id: string) => id.replace(/[a-z]/g, '').replace(/\d/g, (digit) => '०१२३४५६७८९'[Number(digit)]!);

const listedJob = (id: string) => ({
  _id: id,
  name: `ड्राइवर ${hindiNumber(id)}`,
  city: [{ _id: 's1', name: 'महाराष्ट्र' }],
  locality: [{ _id: 'c1', name: 'पुणे' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'on',
  company_data: [{ name: 'तेज़ गाड़ियाँ' }],
  jobtype: ['FT', 'PT'],
  user_data: [{ _id: 'p1', mobile: '9000000001', mobile_setting: 1 }],
  apply: 0,
  createdAt: '2026-04-07T10:00:00.000Z',
  description: '<p>रात की पाली में गाड़ी चलानी है</p>',
});

const jobDetail = (id: string) => ({
  ...listedJob(id),
  company_data: [{ name: 'तेज़ गाड़ियाँ', phone: '9000000002', email: 'hr@example.com' }],
  user_data: {
    _id: 'p1',
    name: 'रवि',
    email: 'ravi@example.com',
    mobile: '9000000001',
    mobile_setting: 1,
    image: 'ravi.jpg',
  },
});

const ownerProfile = {
  _id: 'profile-p1',
  user: [
    { _id: 'p1', name: 'रवि', email: 'ravi@example.com', mobile: '9000000001', mobile_setting: 1, image: 'p1.jpg' },
  ],
  designation: 'मालिक',
  company_name: 'कुमार बिल्डर्स',
  experience: 12,
  city: [{ _id: 's1', name: 'महाराष्ट्र' }],
};

const appliedRow = (jobId: string) => ({
  _id: `application-${jobId}`,
  job_id: jobId,
  name: `ड्राइवर ${hindiNumber(jobId)}`,
  location: 'पुणे, महाराष्ट्र',
  salary_min: 9000,
  salary_max: 11000,
  company: 'off',
  jobtype: ['FT'],
  createdAt: '2026-04-07T10:00:00.000Z',
});

const userIdOf = (query: [string, string][]) => query.find(([name]) => name === 'user_id')?.[1] ?? '';

function answerSeeker(): void {
  given.push('hr@example.com', 'ravi@example.com');
  answerReferenceLists(backend, hindiLists);
  backend.on('job/list', okAnswer([listedJob('j1'), listedJob('j2')]));
  backend.on('users/notification_count', okAnswer(2));
  backend.on('job/details', okAnswer([jobDetail('j1')]));
  backend.on('job/applyjob', said('आपने इस नौकरी के लिए आवेदन कर दिया'));
  backend.on('users/getProfile', (request) =>
    userIdOf(request.query) === 'p1' ? profileAnswer([ownerProfile]) : profileAnswer([myProfile]),
  );
  backend.on(
    'rating_review/rating_list',
    okAnswer([{ rating: 4, comment: 'समय पर पैसे दिए', user_data: { name: 'प्रिया' } }]),
  );
  backend.on('job/myjobs', okAnswer([listedJob('j3')]));
  backend.on('users/applyjob', okAnswer([appliedRow('a1')]));
  backend.on('users/jobunapplied', said('आवेदन रद्द हो गया'));
  backend.on('job/send_message', said('मैसेज भेज दिया गया'));
}

const profileAnswer = (data: unknown[]) => ({
  envelope: {
    status: 200,
    message: 'प्रोफ़ाइल',
    data,
    profile: 'http://files/img/',
    resume_path: 'http://files/cv/',
    id_proof: 'http://files/id/',
  },
});

const myProfile = {
  _id: 'pr1',
  user: [
    {
      _id: 'u1',
      name: 'आशा पटेल',
      email: 'asha@example.com',
      mobile: '9000000011',
      gender: 'F',
      dob: '02/03/1995',
      address: 'एमजी रोड',
      image: 'asha.jpg',
      photo_type_id: 'pt1',
      photo_proof: 'aadhaar.png',
      photo_id_number: '1234 5678',
      provider: 0,
      seeker: 1,
    },
  ],
  category: [{ _id: 'k1', name: 'ड्राइविंग' }],
  subcategory: [{ _id: 'sk1', name: 'टैक्सी' }],
  city: [{ _id: 's1', name: 'महाराष्ट्र' }],
  locality: [{ _id: 'c1', name: 'पुणे' }],
  skill_name: ['गाड़ी चलाना', 'नक्शा पढ़ना'],
  languages: [{ _id: 'l1', name: 'मराठी' }],
  employment_status: ['PT', 'FT'],
  experience: 4,
  education: 'बारहवीं',
  name_of_course: 'वाणिज्य',
  year_of_passing: 2016,
  resume_title: 'मेरा बायोडाटा',
  resume_name: 'cv.txt',
  company_name: 'कुमार बिल्डर्स',
  designation: 'ड्राइवर',
  date_of_joining: '01/04/2020',
  current_salary: 300000,
  notice_period: 2,
  passport: true,
  diploma: false,
};

async function open<R extends DrawerRoute>(
  route: R,
  ...params: undefined extends DrawerStackParamList[R] ? [DrawerStackParamList[R]?] : [DrawerStackParamList[R]]
) {
  act(() => (navigatorFrom('JobSearch').navigate as (name: string, params?: object) => void)(route, params[0]));
  await advance(0);
}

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

  it('a seeker: home, listings, filter and sort, job detail, apply, provider, reviews, applied jobs', async () => {
    answerSeeker();
    await bootInHindi(signedIn(seekerUser));
    await advance(6000);
    scan('Home');
    await open('JobListing');
    scan('JobListing');
    await pressId('job-filter');
    scan('filter dialog');
    await closeDialog();
    await pressId('job-sort');
    scan('sort dialog');
    await closeDialog();
    await open('AllJobListing');
    scan('AllJobListing');
    await open('JobDetail', { id: 'j1' });
    scan('JobDetail');
    await pressId('job-detail-share');
    scan('JobDetail: shared');
    await press('इस नौकरी के लिए आवेदन करें');
    scan('SuccessScreen');
    await advance(6000);
    await open('JobOwnerDetail', { jobOwnerId: 'p1', isFromSeeker: true });
    scan('JobOwnerDetail');
    await open('SeeAllReviews', { profileData: { _id: 'profile-p1', user: { _id: 'p1', name: 'रवि' } } });
    scan('SeeAllReviews');
    await open('AppliedJobs');
    scan('AppliedJobs');
    await pressId('job-cancel-a1');
    scan('AppliedJobs: cancel');
    expect(englishFound()).toEqual({});
  });
});
