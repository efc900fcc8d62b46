import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { markStale } from '@/core/state/stale';
import { userView } from '@/api/account';
import { sessionStore } from '@/core/state/session';
import { getData } from '@/core/store';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { DrawerRoute } from '@/navigation/routeParams';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists, noReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const PROFILE = 'users/getProfile';

const seeker = {
  status: 200,
  message: 'Login successfully',
  data: { _id: 'u1', name: 'Priya', mobile: '9000000011', provider: 1, seeker: 1 },
  token: 'bound-token',
  profile: 'http://old/img/',
  resume_path: 'http://old/cv/',
  id_proof: 'http://old/id/',
};

const miscellaneous = {
  jobTypes: [
    { _id: 't1', name: 'Full Time', code: 'FT' },
    { _id: 't2', name: 'Part Time', code: 'PT' },
  ],
  workTypes: [],
  proof: [{ _id: 'pt1', name: 'Aadhaar Card' }],
};

const account = (members: object = {}) => ({
  _id: 'u1',
  name: 'Priya Patel',
  email: 'priya@example.com',
  mobile: '9000000011',
  gender: 'F',
  dob: '02/03/1995',
  address: 'MG Road',
  image: 'priya.jpg',
  photo_type_id: 'pt1',
  photo_proof: 'aadhaar.png',
  photo_id_number: '1234 5678',
  provider: 1,
  seeker: 1,
  ...members,
});

/** A profile every section has something of. */
const fullProfile = (members: object = {}, user: object = {}) => ({
  _id: 'pr1',
  user: [account(user)],
  category: [{ _id: 'k1', name: 'Accounts and Finance' }],
  subcategory: [
    { _id: 's1', name: 'Accountant' },
    { _id: 's2', name: 'Tally Operator' },
  ],
  city: [{ _id: 'st1', name: 'Gujarat' }],
  locality: [
    { _id: 'c1', name: 'Ahmedabad' },
    { _id: 'c2', name: 'Surat' },
  ],
  skill_name: ['Tally', 'GST Filing'],
  languages: [
    { _id: 'l1', name: 'Gujarati' },
    { _id: 'l2', name: 'Hindi' },
  ],
  employment_status: ['PT', 'FT'],
  experience: 4,
  education: 'B.Com',
  name_of_course: 'Commerce',
  year_of_passing: 2016,
  resume_title: 'My CV',
  resume_name: 'cv.txt',
  company_name: 'Kumar Builders',
  designation: 'Junior Accountant',
  date_of_joining: '01/04/2020',
  current_salary: 300000,
  notice_period: 2,
  passport: true,
  diploma: false,
  ...members,
});

/** The smallest profile: the account's name only, every list empty. */
const bareProfile = (members: object = {}, user: object = {}) => ({
  _id: 'pr1',
  user: [{ _id: 'u1', name: 'Priya', gender: '', dob: '', address: '', ...user }],
  category: [],
  subcategory: [],
  city: [],
  locality: [],
  skill_name: [],
  languages: [],
  employment_status: [],
  passport: '',
  diploma: '',
  ...members,
});

const profileAnswer = (data: unknown[]): Answer => ({
  envelope: {
    status: 200,
    message: 'Profile',
    data,
    profile: 'http://files/img/',
    resume_path: 'http://files/cv/',
    id_proof: 'http://files/id/',
  },
});

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend, { ...noReferenceLists, miscellaneous });
  backend.on('job/list', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on(PROFILE, profileAnswer([fullProfile()]));
});

afterEach(() => backend.uninstall());

/** Boots to Home, signed in unless told otherwise, and opens My profile from there. */
async function openProfile({ signedIn = true, user = seeker as object } = {}) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(user));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('MyJobProfile'));
  await advance(0);
  return app;
}

const profileRequests = () => backend.requestsTo(PROFILE);

/** A node's text: a text element's whole string, other elements' texts joined by " / ". */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if ((node.type as unknown) === 'Text')
    return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  return node.children
    .map(textOf)
    .filter((text) => text !== '')
    .join(' / ');
}

type SectionView = { link: string; rows: string[] };

function section(key: string): SectionView {
  const card = within(screen.getByTestId(`profile-section-${key}`));
  return {
    link: textOf(card.getByTestId(`profile-link-${key}`)),
    rows: card.queryAllByTestId(/^profile-row-/).map(textOf),
  };
}

type Entry = { name: string; params?: unknown; state?: { routes: Entry[]; index: number } };

function topDrawerRoute(): Entry | undefined {
  const root = navigationRef.getRootState() as { routes: Entry[] } | undefined;
  const drawer = root?.routes[root.routes.length - 1]?.state?.routes[0]?.state;
  return drawer?.routes[drawer.index];
}

describe('My profile, loading', () => {
  it("asks for the signed-in user's profile once shown and draws the header card", async () => {
    await openProfile();
    expect(profileRequests().map((request) => [request.rawQuery, request.headers])).toEqual([
      ['user_id=u1', { Authorization: 'bound-token', 'Content-Type': 'application/json' }],
    ]);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('My Profile');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Priya Patel');
    expect([0, 1, 2, 3, 4].map((line) => textOf(screen.getByTestId(`profile-line-${line}`)))).toEqual([
      'Accountant',
      'Exp. - 4 years',
      'B.Com',
      'Gujarat',
      'Email: priya@example.com',
    ]);
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('9000000011');
    expect(screen.getByTestId('profile-place')).toHaveTextContent('Gujarat');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'http://files/img/priya.jpg' });
  });

  it('fills the header with the stand-ins and the default picture for a bare profile', async () => {
    backend.on(PROFILE, profileAnswer([bareProfile({ category: [{ name: 'Healthcare' }] }, { email: '', image: '' })]));
    await openProfile();
    expect([0, 1, 2, 3, 4].map((line) => textOf(screen.getByTestId(`profile-line-${line}`)))).toEqual([
      'Healthcare',
      'Exp. - xxxxxxxxxx',
      'xxxxxxxxxx',
      'xxxxxxxxxx',
      'Email: xxxxxxxxxxxxxxxx',
    ]);
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('xxxxxxxxxxxxxxxx');
    expect(screen.getByTestId('profile-place')).toHaveTextContent('xxxxxxxxxx');
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByTestId('profile-photo-default')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it.each<[string, Answer]>([
    ['no answer', { noAnswer: true }],
    ['an unreadable answer', { text: '<html>' }],
    ['an answer without a profile list', { envelope: { status: 200, message: 'Profile' } }],
  ])('after %s shows the generic alert and keeps what it showed', async (_label, answer) => {
    await openProfile();
    backend.on(PROFILE, answer);
    act(() => navigatorFrom('MyJobProfile').navigate('MyJobProfile', { needToReload: true }));
    await advance(0);
    expect(profileRequests()).toHaveLength(2);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Priya Patel');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows nothing for an empty profile list and keeps the sections with their Add links', async () => {
    backend.on(PROFILE, profileAnswer([]));
    await openProfile();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(section('resume')).toEqual({ link: 'Add', rows: [] });
    expect(section('personal')).toEqual({
      link: 'Add',
      rows: ['Name: ', 'Gender: ', 'Date of birth: ', 'Address: N/A'],
    });
    expect(section('other')).toEqual({ link: 'Add', rows: [] });
  });

  it('covers the screen with the Loader until the answer arrives', async () => {
    let answer: (value: Answer) => void = () => {};
    backend.on(PROFILE, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await openProfile();
    expect(screen.getByTestId('loader')).toBeTruthy();
    answer(profileAnswer([fullProfile()]));
    await advance(0);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('profile-header')).toBeTruthy();
  });
});

describe('My profile, the sections', () => {
  it('draws every section of a full profile with its Edit link, in order', async () => {
    await openProfile();
    const keys = screen.getAllByTestId(/^profile-section-/).map((node) => node.props.testID);
    expect(keys).toEqual(
      ['resume', 'category', 'skills', 'location', 'personal', 'employment', 'education', 'other'].map(
        (key) => `profile-section-${key}`,
      ),
    );
    expect(
      Object.fromEntries(
        ['resume', 'category', 'skills', 'location', 'personal', 'employment', 'education', 'other'].map((key) => [
          key,
          section(key),
        ]),
      ),
    ).toEqual({
      resume: { link: 'Edit', rows: ['Resume: My CV'] },
      category: {
        link: 'Edit',
        rows: ['Job Category / Accounts and Finance', 'Job Sub Category / Accountant,Tally Operator'],
      },
      skills: { link: 'Edit', rows: ['Tally, GST Filing'] },
      location: { link: 'Edit', rows: ['State / Gujarat', 'City / Ahmedabad,Surat'] },
      personal: {
        link: 'Edit',
        rows: [
          'Name: Priya Patel',
          'Gender: Female',
          'Date of birth: 02/03/1995',
          'Address: MG Road, Ahmedabad, Gujarat',
        ],
      },
      employment: {
        link: 'Edit',
        rows: [
          'Summary',
          'Total Experience: 4 Years',
          'Annual Salary: 300000',
          'Notice Period: 2 Month',
          'Employment Status: Full Time,Part Time',
          'Current Employer',
          'Company Name: Kumar Builders',
          'Designation: Junior Accountant',
          'Date of Joining: 01/04/2020',
        ],
      },
      education: {
        link: 'Edit',
        rows: ['Highest Education: B.Com', 'Name of course: Commerce', 'Year of passing: 2016'],
      },
      other: {
        link: 'Edit',
        rows: [
          'Do you have passport: Yes',
          'ID proof: ',
          'ID proof number: 1234 5678',
          'ITI Diploma: No',
          'Language Known: Gujarati, Hindi',
        ],
      },
    });
    expect(screen.getByTestId('profile-open-id-proof')).toHaveTextContent('Aadhaar Card');
    expect(screen.getByTestId('profile-open-resume')).toHaveTextContent('View');
  });

  it.each<[string, object, Record<string, Partial<SectionView>>]>([
    [
      'passport and diploma false: "No", and the link still reads Edit',
      bareProfile({ passport: false, diploma: false }),
      {
        other: {
          link: 'Edit',
          rows: ['Do you have passport: No', 'ID proof: ', 'ID proof number: ', 'ITI Diploma: No'],
        },
      },
    ],
    ['passport the empty text: Add', bareProfile({ passport: '', diploma: true }), { other: { link: 'Add' } }],
    [
      'notice period 0: "0 Month", Summary and Edit',
      bareProfile({ notice_period: 0 }),
      {
        employment: {
          link: 'Edit',
          rows: ['Summary', 'Total Experience: ', 'Annual Salary: ', 'Notice Period: 0 Month', 'Employment Status: '],
        },
      },
    ],
    [
      'notice period null and nothing else: no employment rows, Add',
      bareProfile({ notice_period: null }),
      { employment: { link: 'Add', rows: [] } },
    ],
    [
      'only a designation: the Current Employer block alone',
      bareProfile({ designation: 'Clerk' }),
      {
        employment: {
          link: 'Edit',
          rows: ['Current Employer', 'Company Name: ', 'Designation: Clerk', 'Date of Joining: '],
        },
      },
    ],
    [
      'a state without cities: no Location rows, but Edit',
      bareProfile({ city: [{ _id: 'st1', name: 'Gujarat' }] }),
      { location: { link: 'Edit', rows: [] } },
    ],
    [
      'a city without a state: the address with the first city only',
      bareProfile({ locality: [{ name: 'Pune' }, { name: 'Nashik' }] }, { address: 'MG Road' }),
      { personal: { link: 'Edit', rows: ['Name: Priya', 'Gender: ', 'Date of birth: ', 'Address: MG Road, Pune'] } },
    ],
    ['a name only: personal details Edit', bareProfile(), { personal: { link: 'Edit' } }],
    ['no name, gender, birth date or address: Add', bareProfile({}, { name: '' }), { personal: { link: 'Add' } }],
    [
      'a course without a year: no education rows, Add',
      bareProfile({ education: 'B.Com', name_of_course: 'Commerce' }),
      { education: { link: 'Add', rows: [] } },
    ],
    [
      'a category without subcategories: the category alone',
      bareProfile({ category: [{ name: 'Healthcare' }] }),
      { category: { link: 'Edit', rows: ['Job Category / Healthcare'] } },
    ],
    [
      'a resume title without a file: the title without View',
      bareProfile({ resume_title: 'My CV' }),
      { resume: { link: 'Edit', rows: ['Resume: My CV'] } },
    ],
    [
      'a resume file without a title: no row, but Edit',
      bareProfile({ resume_name: 'cv.pdf' }),
      { resume: { link: 'Edit', rows: [] } },
    ],
    ['no skills: Add and no text', bareProfile(), { skills: { link: 'Add', rows: [] } }],
  ])('%s', async (_label, profile, expected) => {
    backend.on(PROFILE, profileAnswer([profile]));
    await openProfile();
    for (const [key, view] of Object.entries(expected)) expect(section(key)).toMatchObject(view);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('shows no View for a resume without a file', async () => {
    backend.on(PROFILE, profileAnswer([bareProfile({ resume_title: 'My CV' })]));
    await openProfile();
    expect(screen.queryByTestId('profile-open-resume')).toBeNull();
  });
});

describe('My profile, the editor links', () => {
  const pressLink = async (key: string) => {
    fireEvent.press(screen.getByTestId(`profile-link-${key}`));
    await advance(0);
  };
  const back = async (from: DrawerRoute) => {
    act(() => navigatorFrom(from).pop());
    await advance(0);
  };

  it('hands each editor its parameters from the loaded profile', async () => {
    await openProfile();
    const opened: [string, unknown][] = [];
    for (const key of ['resume', 'category', 'skills', 'location', 'personal', 'employment', 'education', 'other']) {
      await pressLink(key);
      const top = topDrawerRoute();
      opened.push([top?.name ?? '', top?.params]);
      await back(top?.name as DrawerRoute);
    }
    const profile = expect.objectContaining({ _id: 'pr1', user: expect.objectContaining({ _id: 'u1' }) });
    expect(opened).toEqual([
      ['EditResume', { title: 'My CV', name: 'cv.txt' }],
      [
        'EditCategory',
        {
          category: { _id: 'k1', name: 'Accounts and Finance' },
          subcategory: [
            { _id: 's1', name: 'Accountant' },
            { _id: 's2', name: 'Tally Operator' },
          ],
        },
      ],
      ['EditKeySkills', { skill: ['Tally', 'GST Filing'] }],
      [
        'EditLocation',
        {
          city: 'st1',
          locality: [
            { _id: 'c1', name: 'Ahmedabad' },
            { _id: 'c2', name: 'Surat' },
          ],
        },
      ],
      ['EditProfile', { profileData: profile }],
      ['AddEmploymentDetail', { profileData: profile }],
      ['EditEducation', { profileData: profile }],
      ['AddOtherDetail', { profileData: profile, addressType: { _id: 'pt1', name: 'Aadhaar Card' } }],
    ]);
  });

  it('gives a skill holding ", " to the skills editor as one skill', async () => {
    backend.on(PROFILE, profileAnswer([bareProfile({ skill_name: ['GST, TDS', 'Tally'] })]));
    await openProfile();
    await pressLink('skills');
    expect(topDrawerRoute()?.params).toEqual({ skill: ['GST, TDS', 'Tally'] });
  });

  it('leaves the ID-proof type out when none matches', async () => {
    backend.on(PROFILE, profileAnswer([bareProfile({}, { photo_type_id: 'pt9' })]));
    await openProfile();
    await pressLink('other');
    expect(topDrawerRoute()).toMatchObject({ name: 'AddOtherDetail', params: { addressType: undefined } });
  });

  it.each<[string, Answer | 'pending']>([
    ['an empty answer', profileAnswer([])],
    ['a failed load', { noAnswer: true }],
    ['the first answer', 'pending'],
  ])(
    'before a profile has loaded (%s) the links of the record editors wait; the others open',
    async (_label, answer) => {
      backend.on(PROFILE, answer === 'pending' ? () => new Promise<Answer>(() => {}) : answer);
      await openProfile();
      for (const key of ['personal', 'employment', 'education', 'other']) {
        expect(screen.getByTestId(`profile-link-${key}`).props.accessibilityState).toEqual({ disabled: true });
        await pressLink(key);
        expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile']);
      }
      const opened: [string, unknown][] = [];
      for (const key of ['resume', 'category', 'skills', 'location']) {
        await pressLink(key);
        const top = topDrawerRoute();
        opened.push([top?.name ?? '', top?.params]);
        await back(top?.name as DrawerRoute);
      }
      expect(opened).toEqual([
        ['EditResume', { title: '', name: '' }],
        ['EditCategory', { category: undefined, subcategory: [] }],
        ['EditKeySkills', { skill: [] }],
        ['EditLocation', { city: undefined, locality: [] }],
      ]);
    },
  );
});

describe('My profile, loading again', () => {
  it('loads again on each new parameter object, even with the same value', async () => {
    await openProfile();
    for (let editor = 0; editor < 2; editor++) {
      act(() => navigatorFrom('MyJobProfile').navigate('EditResume', { title: 'My CV', name: 'cv.txt' }));
      await advance(0);
      act(() => navigatorFrom('EditResume').navigate('MyJobProfile', { needToReload: true }));
      await advance(0);
    }
    expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile']);
    expect(profileRequests()).toHaveLength(3);
  });

  it.each<[string, boolean, 'back' | 'return', number]>([
    ['an editor that saved and goes back loads once', true, 'back', 2],
    ['an editor that saved and returns with needToReload loads once', true, 'return', 2],
    ['an editor that saved nothing and goes back loads nothing', false, 'back', 1],
  ])('%s', async (_label, saves, leaves, requests) => {
    await openProfile();
    act(() => navigatorFrom('MyJobProfile').navigate('EditKeySkills', { skill: [] }));
    await advance(0);
    // What an editor does once its save succeeded.
    if (saves) markStale('myProfile');
    if (leaves === 'back') act(() => navigatorFrom('EditKeySkills').pop());
    else act(() => navigatorFrom('EditKeySkills').navigate('MyJobProfile', { needToReload: true }));
    await advance(0);
    expect(profileRequests()).toHaveLength(requests);
    // The mark is used up: the next time it gains focus nothing loads.
    act(() => navigatorFrom('MyJobProfile').navigate('EditKeySkills', { skill: [] }));
    await advance(0);
    act(() => navigatorFrom('EditKeySkills').pop());
    await advance(0);
    expect(profileRequests()).toHaveLength(requests);
  });

  it('takes a mark left before it was opened with its first load, not a second one', async () => {
    markStale('myProfile');
    await openProfile();
    expect(profileRequests()).toHaveLength(1);
  });
});

describe('My profile, the stored user record', () => {
  const expectedRecord = (token: string) => ({
    ...seeker,
    token,
    data: expect.objectContaining({ _id: 'u1', name: 'Priya Patel', image: 'priya.jpg', address: 'MG Road' }),
    profile: 'http://files/img/',
    resume_path: 'http://files/cv/',
    id_proof: 'http://files/id/',
  });

  it("replaces the record's user entry and base addresses, in the store and in memory, keeping the token", async () => {
    await openProfile();
    expect(await getData('userData')).toEqual(expectedRecord('bound-token'));
    expect(sessionStore.get().userDictionary).toEqual(expectedRecord('bound-token'));
    expect(sessionStore.get().imagePath).toBe('http://files/img/');
  });

  it.each<[string, () => Promise<void>]>([
    ['the stored text cannot be read', () => AsyncStorage.setItem('userData', '{"status":200,"da')],
    ['the stored record is gone', () => AsyncStorage.removeItem('userData')],
  ])('builds on the in-memory record when %s, so the token is not lost', async (_label, breakStore) => {
    let answer: (value: Answer) => void = () => {};
    backend.on(PROFILE, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await openProfile();
    await breakStore();
    answer(profileAnswer([fullProfile()]));
    await advance(0);
    expect(await getData('userData')).toEqual(expectedRecord('bound-token'));
    expect(sessionStore.get().userDictionary).toEqual(expectedRecord('bound-token'));
  });

  it("lays the profile's account over the entry as it came, keeping the members it leaves out", async () => {
    const setting = { job_notifiction: 0, job_sms: 1, select_notification: 1, select_sms: 1 };
    backend.on(PROFILE, profileAnswer([fullProfile({}, { mobile: 9000000011, createdAt: '2024-05-01' })]));
    await openProfile({ user: { ...seeker, data: { ...seeker.data, setting } } });
    expect(await getData('userData')).toEqual({
      ...expectedRecord('bound-token'),
      data: { ...seeker.data, setting, ...account({ mobile: 9000000011, createdAt: '2024-05-01' }) },
    });
  });

  it("leaves the record alone when the profile's account is another one", async () => {
    backend.on(PROFILE, profileAnswer([fullProfile({}, { _id: 'u9', name: 'Someone Else' })]));
    await openProfile();
    expect(await getData('userData')).toEqual(seeker);
    expect(userView(sessionStore.get().userDictionary)?.data?.name).toBe('Priya');
  });
});

describe('My profile, the documents', () => {
  it('opens the resume in the viewer, scripts off, with the Loader while it loads', async () => {
    const { platform } = await openProfile();
    fireEvent.press(screen.getByTestId('profile-open-resume'));
    await advance(0);
    const page = platform.page('document-viewer');
    expect({ url: page.url, javaScript: page.javaScript, title: page.title }).toEqual({
      url: 'http://files/cv/cv.txt',
      javaScript: false,
      title: 'View Document',
    });
    expect(screen.getByTestId('modal-header-title')).toHaveTextContent('View Document');
    expect(within(screen.getByTestId('document-page')).getByTestId('loader')).toBeTruthy();
    act(() => page.endLoad());
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-header-close'));
    await advance(0);
    expect(screen.queryByTestId('document-page')).toBeNull();
  });

  it("opens the ID proof from the user record's base, refreshed by the load", async () => {
    const { platform } = await openProfile();
    fireEvent.press(screen.getByTestId('profile-open-id-proof'));
    await advance(0);
    expect(platform.page('document-viewer').url).toBe('http://files/id/aadhaar.png');
  });

  it('hands a PDF to the system viewer and closes the dialog', async () => {
    backend.on(PROFILE, profileAnswer([fullProfile({ resume_name: 'cv.pdf' })]));
    const { platform } = await openProfile();
    fireEvent.press(screen.getByTestId('profile-open-resume'));
    await advance(0);
    expect(platform.openedUrls).toEqual(['http://files/cv/cv.pdf']);
    expect(screen.queryByTestId('document-page')).toBeNull();
  });
});

describe('My profile, for a guest', () => {
  it('shows the prompt without a request, and "cancel" goes back', async () => {
    await openProfile({ signedIn: false });
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-prompt-cancel'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch']);
    expect(profileRequests()).toEqual([]);
  });

  it('"Ok" remembers the screen and opens Login', async () => {
    await openProfile({ signedIn: false });
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(sessionStore.get().from).toBe('MyJobProfile');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });
});
