import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { appTexts } from '@/core/strings/texts';
import { loadLocale } from '@/core/strings/locale';
import { navigatorFrom } from '@/navigation/navigation';
import type { DrawerRoute, DrawerStackParamList } from '@/navigation/routeParams';
import { installPlatform, type PlatformName } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { ReviewDialog } from '@/screens/jobs/ReviewDialog';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer } from '@/testing/screenTools';
import { ErrorBoundary } from './ErrorBoundary';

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
  for (const value of given) if (value !== '') rest = rest.split(value).join(' ');
  for (const pattern of allowed) rest = rest.replace(pattern, ' ');
  return /[A-Za-z]/.test(rest);
}

/** Each English text found, with the step it was first seen at. */
let found: Map<string, string>;

/** Reads what is drawn now, with the parts `shown` (test ids) on screen; `where` names the step in the failure. */
function scan(where: string, ...shown: string[]): void {
  for (const testID of shown) expect([where, screen.queryAllByTestId(testID).length > 0]).toEqual([where, true]);
  const texts = drawnTexts(screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
  for (const text of texts.filter(latinIn)) if (!found.has(text)) found.set(text, where);
}

const englishFound = (): Record<string, string> => Object.fromEntries(found);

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

let platformName: PlatformName = 'android';

async function bootInHindi(extra: [string, string][] = []): Promise<void> {
  await AsyncStorage.multiSet([['langCode', 'hi'], ...extra]);
  startApp({ backend, name: platformName });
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
    workTypes: [{ _id: 'w1', name: 'मासिक', code: 'MONTHLY' }],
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

const DESCRIPTION = '<p>रात की पाली में गाड़ी चलानी है</p>';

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
  description: DESCRIPTION,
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
  // j2's provider hides the number: its card offers Message.
  backend.on(
    'job/list',
    okAnswer([
      listedJob('j1'),
      { ...listedJob('j2'), user_data: [{ _id: 'p2', mobile: '9000000003', mobile_setting: 0 }] },
    ]),
  );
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

const notices = [
  {
    _id: 'n1',
    message: 'प्रिया ने आपकी नौकरी "प्लंबर" के लिए आवेदन किया',
    createdAt: '2026-04-07T10:00:00',
    type: 'apply',
    sender_id: 's1',
  },
  {
    _id: 'n2',
    message: 'नेहा ने आपकी प्रोफ़ाइल शॉर्टलिस्ट की',
    createdAt: '2026-03-15T10:00:00',
    type: 'candidate',
    sender_id: 's2',
  },
];

const providerUser = {
  ...seekerUser,
  data: { _id: 'prov1', name: 'मीरा', mobile: '9123456789', provider: 1, seeker: 0, mobile_setting: 1 },
};

const candidate = (n: number) => ({
  _id: `p${n}`,
  profile_data: {
    _id: `p${n}`,
    user: [
      {
        _id: `u${n}`,
        name: `उम्मीदवार ${hindiNumber(String(n))}`,
        mobile: '9000000001',
        mobile_setting: 1,
        updatedAt: '2026-04-07T10:30:00',
      },
    ],
    category: [{ name: 'ड्राइविंग' }],
    subcategory: [{ name: 'टैक्सी' }],
    experience: 4,
    education: 'बारहवीं',
    locality: [{ name: 'पुणे' }],
    city: [{ name: 'महाराष्ट्र' }],
    selected: 0,
  },
});

const shortlisted = (n: number) => ({
  _id: `sl${n}`,
  profile_data: {
    _id: `pr${n}`,
    user: [{ _id: `u${n}`, name: `उम्मीदवार ${hindiNumber(String(n))}`, updatedAt: '2026-01-01T10:00:00' }],
    city: [{ name: 'केरल' }],
    locality: [{ name: 'कोच्चि' }],
    experience: n,
    designation: 'रिसेप्शनिस्ट',
    notice_period: 1,
  },
  updatedAt: '2026-04-01T10:30:00',
});

const postedJob = {
  ...jobDetail('j1'),
  status: 1,
  category_id: 'sk1',
  subcategory: [{ _id: 'sk1', name: 'टैक्सी' }],
  exp_min: 2,
  exp_max: 6,
  keyword: 'रात',
  city_id: 's1',
  worktype_id: 'w1',
};

const childAccount = {
  _id: 'c1',
  name: 'सुनील',
  mobile: '9000000022',
  image: 'c1.jpg',
  provider: 1,
  seeker: 1,
  parent_id: 'u1',
  parent_data: { _id: 'u1', name: 'आशा', mobile: '9000000011', image: 'asha.jpg' },
  mobile_setting: 0,
  setting: { job_notifiction: 0, select_notification: 1 },
};

async function open<R extends DrawerRoute>(
  route: R,
  ...params: undefined extends DrawerStackParamList[R] ? [DrawerStackParamList[R]?] : [DrawerStackParamList[R]]
) {
  act(() => (navigatorFrom('JobSearch').navigate as (name: string, params?: object) => void)(route, params[0]));
  await advance(0);
}

it('the scan finds the texts the app draws in English', async () => {
  backend.on('users/generate_token', { envelope: { status: 200, message: '', data: 'token', version: 17 } });
  startApp({ backend });
  await advance(6000);
  scan('update dialog in English');
  expect(Object.keys(englishFound())).toEqual(expect.arrayContaining(['New version available', 'Update', 'Dravo']));
});

describe.each<PlatformName>(['android', 'web'])('in Hindi on %s', (name) => {
  beforeEach(() => {
    platformName = name;
  });

  it('onboarding: splash and its update dialog', async () => {
    backend.on('users/generate_token', { envelope: { status: 200, message: '', data: 'token', version: 17 } });
    await bootInHindi();
    scan('Splash');
    await advance(6000);
    scan('update dialog', 'update-dialog');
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
    scan('StartPage', 'screen-StartPage');
    await pressId('language-button');
    scan('language picker', 'language-picker');
    await pressId('language-picker-close');
    await pressId('continue-button');
    scan('Landing', 'screen-Landing');
    await pressId('login-to-account-button');
    scan('Login', 'screen-Login');
    await pressId('login-button');
    scan('Login: empty number', 'toast');
    type('login-phone', '9000000001');
    type('login-password', 'secret1');
    await pressId('login-button');
    scan('Login: refused', 'toast');
    await advance(6000);

    await pressId('forgot-password-link');
    scan('ForgotPassword', 'screen-ForgotPassword');
    await pressId('otp-button');
    scan('ForgotPassword: blank number', 'toast');
    await advance(6000);
    type('otp-phone', '9000000001');
    await pressId('otp-button');
    scan('ForgotPassword: code sent', 'otp-code');
    await advance(1000);
    scan('ForgotPassword: countdown', 'otp-countdown');
    await pressId('otp-button');
    scan('ForgotPassword: blank code', 'toast');
    await advance(6000);

    act(() => navigatorFrom('ForgotPassword').navigate('ChangePassword', { mobile: '9000000001' }));
    await advance(0);
    scan('ChangePassword', 'screen-ChangePassword');
    await pressId('change-password-button');
    scan('ChangePassword: blank', 'toast');
    await advance(6000);
    type('new-password', 'secret2');
    type('new-password-confirmation', 'secret3');
    await pressId('change-password-button');
    scan('ChangePassword: differ', 'toast');
    await advance(6000);

    act(() => navigatorFrom('ChangePassword').navigate('Signup'));
    await advance(0);
    scan('Signup', 'screen-Signup');
    await pressId('otp-button');
    scan('Signup: blank number', 'toast');
    await advance(6000);

    act(() => navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: '9000000001', user_id: '' } }));
    await advance(0);
    scan('SignupStep2', 'screen-SignupStep2');
    await pressId('signup-details-button');
    scan('SignupStep2: no name', 'toast');
    await advance(6000);
    type('signup-name', 'आशा');
    type('signup-email', 'not-an-address');
    await pressId('signup-details-button');
    scan('SignupStep2: bad email', 'toast');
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
    scan('SignupStep3', 'screen-SignupStep3');
    await pressId('signup-submit');
    scan('SignupStep3: no category', 'toast');
    await advance(6000);
    await pressId('signup-photo-edit');
    scan('photo chooser', 'alert');
    await press('रद्द करें');
    await pressId('signup-category');
    scan('category picker', 'category-picker');
    await pressId('category-picker-row-k1');
    await pressId('signup-subcategory');
    scan('subcategory picker', 'subcategory-picker');
    await pressId('subcategory-picker-row-sk1');
    await pressId('subcategory-picker-done');
    await pressId('signup-submit');
    scan('SignupStep3: no state', 'toast');
    await advance(6000);
    await pressId('signup-state');
    scan('state picker', 'state-picker');
    await pressId('state-picker-row-s1');
    await pressId('signup-city');
    scan('city picker', 'city-picker');
    await pressId('city-picker-row-c1');
    await pressId('city-picker-done');
    await pressId('signup-submit');
    scan('SignupStep3: no experience', 'toast');
    await advance(6000);
    type('signup-experience', '70');
    await pressId('signup-submit');
    scan('SignupStep3: experience out of range', 'toast');
    await advance(6000);
    type('signup-experience', '3');
    await pressId('signup-submit');
    scan('SignupStep3: no education', 'toast');
    await advance(6000);
    type('signup-education', 'स्नातक');
    await pressId('signup-submit');
    scan('SignupStep3: refused', 'toast');
    expect(englishFound()).toEqual({});
  });

  it('a seeker: home, listings, filter and sort, job detail, apply, provider, reviews, applied jobs', async () => {
    answerSeeker();
    await bootInHindi(signedIn(seekerUser));
    await advance(6000);
    scan('Home', 'screen-JobSearch');
    await open('JobListing');
    scan('JobListing', 'screen-JobListing');
    await pressId('job-filter');
    scan('filter dialog', 'filter-dialog');
    await closeDialog();
    await pressId('job-sort');
    scan('sort dialog', 'sort-dialog');
    await closeDialog();
    await open('AllJobListing');
    scan('AllJobListing', 'screen-AllJobListing');
    await open('JobDetail', { id: 'j1' });
    scan('JobDetail', 'screen-JobDetail');
    await pressId('job-detail-share');
    scan('JobDetail: shared');
    await press('इस नौकरी के लिए आवेदन करें');
    scan('JobDetail: applied', 'toast');
    await advance(6000);
    await open('SuccessScreen');
    scan('SuccessScreen', 'screen-SuccessScreen');
    await open('JobOwnerDetail', { jobOwnerId: 'p1', isFromSeeker: true });
    scan('JobOwnerDetail', 'screen-JobOwnerDetail');
    await open('SeeAllReviews', { profileData: { _id: 'profile-p1', user: { _id: 'p1', name: 'रवि' } } });
    scan('SeeAllReviews', 'screen-SeeAllReviews');
    await open('AppliedJobs');
    scan('AppliedJobs', 'screen-AppliedJobs');
    await pressId('job-cancel-a1');
    scan('AppliedJobs: cancel', 'toast');
    await advance(6000);
    await open('Filters');
    scan('Filters', 'screen-Filters');
    await open('JobListing');
    await pressId('job-message-j2');
    scan('JobListing: message sent', 'toast');
    await advance(6000);
    backend.on('job/applyjob', { envelope: { status: 401, message: 'सेशन समाप्त' } });
    await open('JobDetail', { id: 'j2' });
    await press('इस नौकरी के लिए आवेदन करें');
    scan('session ended', 'alert');
    expect(englishFound()).toEqual({});
  });

  it('a seeker: my profile and its editors, documents, settings, notifications, pages, logout', async () => {
    answerSeeker();
    given.push('asha@example.com', 'cv.txt');
    backend.on('common/skill_library', okAnswer({ skillLibrary: [{ name: 'गाड़ी चलाना' }, { name: 'मरम्मत' }] }));
    backend.on('users/updateprofile', refused('प्रोफ़ाइल अपडेट नहीं हुई'));
    backend.on('users/childUsers', okAnswer([childAccount]));
    backend.on('users/setting', said('आपका मोबाइल नंबर अब छिपा है'));
    backend.on('users/notification_setting', said('सूचना सेटिंग सेव हो गई'));
    backend.on('job/notification_list', okAnswer(notices));
    backend.on('users/notification_read', said(''));
    backend.on('common/static_page', okAnswer([{ description: '<p>हमारी नीति</p>' }]));
    backend.on('users/logout', said('लॉगआउट हो गया'));
    await bootInHindi(signedIn(seekerUser));
    await advance(6000);
    await open('MyJobProfile');
    scan('MyJobProfile', 'screen-MyJobProfile');

    const editors: [string, (() => Promise<void>)?][] = [
      [
        'resume',
        async () => {
          type('resume-title', '');
          await pressId('editor-submit');
        },
      ],
      ['category', () => pressId('category-field')],
      ['skills', () => pressId('skills-add')],
      ['location', () => pressId('location-state')],
      [
        'personal',
        async () => {
          type('profile-email', 'not-an-address');
          await pressId('editor-submit');
          scan('EditProfile: bad email', 'toast');
          await advance(6000);
          await pressId('profile-dob');
          await pressId('edit-photo');
        },
      ],
      [
        'employment',
        async () => {
          type('employment-experience', '70');
          scan('AddEmploymentDetail: experience out of range', 'toast');
          type('employment-notice', '9');
        },
      ],
      ['education', () => pressId('education-year')],
      ['other', () => pressId('other-proof-type')],
    ];
    for (const [key, act] of editors) {
      await open('MyJobProfile');
      await pressId(`profile-link-${key}`);
      scan(`editor ${key}`);
      await act?.();
      scan(`editor ${key}: dialog or message`);
      await advance(6000);
    }

    await open('ViewDocument');
    scan('ViewDocument: no document', 'document-notice');
    await open('ViewDocument', { base: 'http://files/cv/', file: 'cv.txt' });
    scan('ViewDocument', 'screen-ViewDocument');

    await open('MyAccount');
    scan('MyAccount', 'screen-MyAccount');
    await pressId('settings-language');
    scan('MyAccount: language picker', 'language-picker');
    await closeDialog();
    fireEvent.press(screen.getByTestId('account-card-c1'));
    await advance(0);
    scan('MyAccount: switch account', 'alert');
    await press('रद्द करें');
    await pressId('settings-hide-number');
    scan('MyAccount: hide number');
    await advance(6000);
    await open('MobileSettingPage');
    scan('MobileSettingPage', 'screen-MobileSettingPage');
    await pressId('mobile-setting-save');
    scan('MobileSettingPage: saved', 'toast');
    await advance(6000);
    await open('NotificationSettingPage');
    scan('NotificationSettingPage', 'screen-NotificationSettingPage');
    await pressId('notification-setting-save');
    scan('NotificationSettingPage: saved', 'toast');
    await advance(6000);
    await open('Notifications');
    scan('Notifications', 'screen-Notifications', 'notification-0');
    await open('StaticPage', { type: 'Privacy Policy', name: 'गोपनीयता नीति' });
    scan('StaticPage', 'screen-StaticPage');
    await open('StaySafe');
    scan('StaySafe', 'screen-StaySafe');
    await open('JobSearch');
    await press('लॉगआउट');
    scan('logout confirmation', 'alert');
    expect(englishFound()).toEqual({});
  });

  it('a guest meets the Login required prompt', async () => {
    answerSeeker();
    await bootInHindi([
      ['isStartPageLoad', 'true'],
      ['isSkipLogin', 'true'],
    ]);
    await advance(6000);
    scan('Home as a guest', 'screen-JobSearch');
    await pressId('job-apply-j1');
    scan('Login required prompt', 'login-prompt');
    await pressId('login-prompt-cancel');
    backend.on('job/list', { noAnswer: true });
    await open('AllJobListing');
    scan('generic failure', 'alert');
    expect(englishFound()).toEqual({});
  });

  it('a provider: candidates, profiles, shortlist, job posting, created jobs, editing', async () => {
    answerReferenceLists(backend, hindiLists);
    // The edit form shows the stored description, markup and all.
    given.push('hr@example.com', 'asha@example.com', 'cv.txt', DESCRIPTION);
    backend.on('users/notification_count', okAnswer(0));
    backend.on('users/candidateSearch', okAnswer([candidate(1), candidate(2)]));
    backend.on('users/candiatesortlisted', said('उम्मीदवार शॉर्टलिस्ट हो गया'));
    backend.on('users/candidateunapplied', said('उम्मीदवार शॉर्टलिस्ट से हटाया गया'));
    backend.on('users/sortlisted_candidate_list', okAnswer([shortlisted(1)]));
    backend.on('users/getProfile', profileAnswer([myProfile]));
    backend.on('job/myjobs', okAnswer([listedJob('j1'), { ...listedJob('j2'), company: 'off', company_data: [] }]));
    backend.on('job/details', okAnswer([postedJob]));
    backend.on('job/applicants', (request) => {
      const skip = Number(request.query.find(([name]) => name === 'skip')?.[1]);
      const all = Array.from({ length: 12 }, (_, at) => candidate(at + 1));
      return { envelope: { status: 200, message: '', data: all.slice(skip, skip + 10), total: all.length } };
    });
    backend.on('job/job_status', said('नौकरी निष्क्रिय हो गई'));
    backend.on('job/delete_job', said(''));
    backend.on('job/editJob', refused('बदलाव सेव नहीं हुए'));
    backend.on('job/createJob', refused('नौकरी पोस्ट नहीं हुई'));
    backend.on('job/send_message', said('मैसेज भेज दिया गया'));
    await bootInHindi([...signedIn(providerUser), ['userMode', 'true']]);
    await advance(6000);
    scan('Home of a provider', 'screen-JobSearch');
    await open('CandidateListing');
    scan('CandidateListing', 'screen-CandidateListing');
    await pressId('candidate-filter');
    scan('candidate filter dialog', 'filter-dialog');
    await closeDialog();
    await pressId('candidate-shortlist-p1');
    scan('CandidateListing: shortlisted', 'toast');
    await advance(6000);
    await open('AllCandidateListing');
    scan('AllCandidateListing', 'screen-AllCandidateListing');
    await open('OtherUserProfile', { id: 'u1', fromScreen: 'CandidateListing' });
    scan('OtherUserProfile', 'screen-OtherUserProfile');
    await open('ShortlistedCandidates');
    scan('ShortlistedCandidates', 'screen-ShortlistedCandidates');
    await pressId('shortlisted-cancel-pr1');
    scan('ShortlistedCandidates: cancel', 'toast');
    await advance(6000);

    await open('CreateJobs');
    scan('CreateJobs', 'screen-CreateJobs');
    await pressId('job-form-submit');
    scan('CreateJobs: no category', 'toast');
    await advance(6000);
    for (const picker of ['job-form-category', 'job-form-exp-min', 'job-form-salary-type', 'job-form-state']) {
      await pressId(picker);
      scan(`CreateJobs: ${picker}`);
      await closeDialog();
    }

    await open('PastCreatedJobs');
    scan('PastCreatedJobs', 'screen-PastCreatedJobs');
    await pressId('created-job-delete-j1');
    scan('PastCreatedJobs: delete', 'alert');
    await press('नहीं');
    await open('CreatedJobDetail', { id: 'j1', fromScreen: 'MyCreatedJobs' });
    scan('CreatedJobDetail', 'screen-CreatedJobDetail', 'created-job-applicants-see-all', 'candidate-card-p1');
    fireEvent(screen.getByTestId('created-job-switch'), 'valueChange', false);
    await advance(0);
    scan('CreatedJobDetail: status', 'alert');
    await press('रद्द करें');
    await pressId('created-job-edit');
    scan('EditJobs', 'screen-EditJobs');
    await pressId('job-form-submit');
    scan('EditJobs: refused', 'toast');
    await advance(6000);
    await open('JobApplicants', { id: 'j1' });
    scan('JobApplicants', 'screen-JobApplicants', 'candidate-card-p1');
    expect(englishFound()).toEqual({});
  });
});

// Parts no walk opens: the review dialog (no screen offers it) and the screen
// a drawing failure ends in.
describe('in Hindi, parts no screen opens', () => {
  beforeEach(async () => {
    installPlatform(createTestPlatform());
    await AsyncStorage.setItem('langCode', 'hi');
    await loadLocale();
  });
  afterEach(async () => {
    await AsyncStorage.clear();
    await loadLocale();
  });

  it('the review dialog, its missing rating included', async () => {
    render(
      <ReviewDialog visible title={appTexts.jobDetail.reviewTitle} onClose={() => {}} onSubmit={async () => true} />,
    );
    scan('review dialog', 'review-dialog');
    await pressId('review-submit');
    scan('review dialog: no rating', 'toast');
    expect(englishFound()).toEqual({});
  });

  it('the screen a drawing failure ends in', () => {
    const Broken = () => {
      throw new Error('drawing failed');
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    scan('error screen', 'app-error');
    expect(englishFound()).toEqual({});
  });
});
