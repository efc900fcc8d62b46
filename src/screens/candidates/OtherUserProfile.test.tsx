import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists, noReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const PROFILE = 'users/getProfile';
const SHORTLIST = 'users/candiatesortlisted';
const RELEASE = 'users/candidateunapplied';

const provider = {
  status: 200,
  data: { _id: 'prov1', name: 'Ravi Kumar', mobile: '9000000001', provider: 1, seeker: 0 },
  token: 'provider-token',
  profile: 'http://files/img/',
};

const miscellaneous = {
  jobTypes: [
    { _id: 't1', name: 'Full Time', code: 'FT' },
    { _id: 't2', name: 'Work From Home', code: 'WFH' },
  ],
  workTypes: [],
  proof: [{ _id: 'pt1', name: 'PAN Card' }],
};

const candidate = (members: object = {}, user: object = {}) => ({
  _id: 'pr5',
  user: [
    {
      _id: 'u5',
      name: 'Arjun Reddy',
      email: 'arjun@example.com',
      mobile: '9000000012',
      mobile_setting: 1,
      gender: 'M',
      dob: '10/10/1998',
      address: 'Banjara Hills',
      image: 'arjun.jpg',
      photo_type_id: 'pt1',
      ...user,
    },
  ],
  category: [{ _id: 'k1', name: 'Information Technology' }],
  subcategory: [{ _id: 's1', name: 'Software Developer' }],
  city: [{ _id: 'st1', name: 'Telangana' }],
  locality: [{ _id: 'c1', name: 'Hyderabad' }],
  skill_name: ['JavaScript', 'React'],
  languages: [{ _id: 'l1', name: 'Telugu' }],
  employment_status: ['WFH', 'FT'],
  experience: 2,
  education: 'B.Tech',
  name_of_course: 'Computer Science',
  year_of_passing: 2020,
  resume_title: 'Developer CV',
  resume_name: 'arjun.txt',
  company_name: 'Web Works',
  designation: 'Web Developer',
  date_of_joining: '01/06/2021',
  current_salary: 6,
  notice_period: 1,
  passport: false,
  diploma: true,
  selected: 0,
  ...members,
});

const profileAnswer = (data: unknown[]): Answer => ({
  envelope: {
    status: 200,
    message: 'Profile',
    data,
    resume_path: 'http://files/cv/',
    profile: 'http://files/img/',
    id_proof: 'http://files/id/',
  },
});

const ok = (message: string): Answer => ({ envelope: { status: 200, message, data: {} } });

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'true']]);
  answerReferenceLists(backend, { ...noReferenceLists, miscellaneous });
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on(PROFILE, profileAnswer([candidate()]));
});

afterEach(() => backend.uninstall());

async function openCandidate({ signedIn = true, id = 'u5' } = {}) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(provider));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('OtherUserProfile', { id, isFromSeeker: false, fromScreen: 'drawer' }));
  await advance(0);
  return app;
}

const sent = (path: string) => backend.requestsTo(path).map((request: RecordedRequest) => request.rawQuery);

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if ((node.type as unknown) === 'Text')
    return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  return node.children
    .map(textOf)
    .filter((text) => text !== '')
    .join(' / ');
}

const lines = () => [0, 1, 2, 3, 4].map((line) => textOf(screen.getByTestId(`profile-line-${line}`)));
const sectionKeys = () =>
  screen.queryAllByTestId(/^profile-section-/).map((node) => String(node.props.testID).replace('profile-section-', ''));
const rows = (key: string) =>
  within(screen.getByTestId(`profile-section-${key}`))
    .queryAllByTestId(/^profile-row-/)
    .map(textOf);

describe('candidate profile, loading', () => {
  it('asks for the candidate with the provider as the viewer and draws the card and sections', async () => {
    await openCandidate();
    expect(backend.requestsTo(PROFILE).map((request) => [request.rawQuery, request.headers])).toEqual([
      ['user_id=u5&login_user_id=prov1', { Authorization: 'provider-token', 'Content-Type': 'application/json' }],
    ]);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('User Profile');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Arjun Reddy');
    expect(lines()).toEqual([
      'Software Developer',
      'Exp. - 2 years',
      'B.Tech',
      'Telangana',
      'Email: arjun@example.com',
    ]);
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'http://files/img/arjun.jpg' });
    expect(sectionKeys()).toEqual(['resume', 'category', 'skills', 'personal', 'employment', 'education', 'other']);
    expect(Object.fromEntries(sectionKeys().map((key) => [key, rows(key)]))).toEqual({
      resume: ['Resume Title: Developer CV'],
      category: ['Category / Information Technology', 'Sub Category / Software Developer'],
      skills: ['JavaScript, React'],
      personal: [
        'Name: Arjun Reddy',
        'Gender: Male',
        'Date of Birth: 10/10/1998',
        'Address: Banjara Hills, Hyderabad, Telangana',
      ],
      employment: [
        'Summary',
        'Total Experience: 2 years',
        'Annual Salary: 6 LPA',
        'Notice Period: 1 Month',
        'Employment Status: Full Time,Work From Home',
        'Current Employer',
        'Company Name: Web Works',
        'Designation: Web Developer',
        'Date of Joining: 01/06/2021',
      ],
      education: ['Highest Education: B.Tech', 'Name of course: Computer Science', 'Year of passing: 2020'],
      other: ['Do you have passport: No', 'ID Proof: PAN Card', 'ITI Diploma: Yes', 'Language Known: Telugu'],
    });
    expect(screen.queryByTestId('profile-link-resume')).toBeNull();
  });

  it.each<[string, Answer, boolean]>([
    ['no answer', { noAnswer: true }, true],
    ['an answer without a profile list', { envelope: { status: 200, message: 'Profile' } }, true],
    ['an empty profile list', profileAnswer([]), false],
  ])('after %s shows only the header', async (_label, answer, alert) => {
    backend.on(PROFILE, answer);
    await openCandidate();
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('User Profile');
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(sectionKeys()).toEqual([]);
    expect(screen.queryByTestId('alert-title') !== null).toBe(alert);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('candidate profile, what it shows', () => {
  it.each<[string, object, object, { phone: string; contact: 'call' | 'message' }]>([
    ['a shown number (1): the number and Call', {}, { mobile_setting: 1 }, { phone: '9000000012', contact: 'call' }],
    [
      'a hidden number (0): the stand-in and Message',
      {},
      { mobile_setting: 0, mobile: undefined },
      { phone: 'xxxxxxxxxx', contact: 'message' },
    ],
    [
      'no setting: the stand-in and Call',
      {},
      { mobile_setting: undefined, mobile: undefined },
      { phone: 'xxxxxxxxxx', contact: 'call' },
    ],
  ])('%s', async (_label, members, user, expected) => {
    backend.on(PROFILE, profileAnswer([candidate(members, user)]));
    await openCandidate();
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(expected.phone);
    expect(screen.getByTestId(`profile-${expected.contact}`)).toBeTruthy();
    expect(screen.queryByTestId(`profile-${expected.contact === 'call' ? 'message' : 'call'}`)).toBeNull();
  });

  it.each<[string, object, object, (string | [string, string[] | undefined])[]]>([
    [
      'experience 0: the card shows the short stand-in, the summary 0 years',
      { experience: 0 },
      {},
      ['line:Exp. - xxxxxxx', ['employment', ['Summary', 'Total Experience: 0 years']]],
    ],
    [
      'a city without a state or street address: the city alone',
      { city: [] },
      { address: '' },
      [
        ['personal', ['Name: Arjun Reddy', 'Gender: Male', 'Date of Birth: 10/10/1998', 'Address: Hyderabad']],
        'line:xxxxxxxxxx',
      ],
    ],
    ['no resume file: no Resume section', { resume_name: undefined }, {}, [['resume', undefined]]],
    ['no resume title: no Resume section', { resume_title: '' }, {}, [['resume', undefined]]],
    [
      'no employment members and no status: no Employment Details',
      {
        company_name: undefined,
        experience: undefined,
        current_salary: undefined,
        notice_period: undefined,
        designation: undefined,
        date_of_joining: undefined,
        employment_status: [],
      },
      {},
      [['employment', undefined], 'line:Exp. - xxxxxxx'],
    ],
    [
      'only a designation: the Current Employer block alone',
      {
        company_name: undefined,
        experience: undefined,
        current_salary: undefined,
        notice_period: undefined,
        date_of_joining: undefined,
        employment_status: [],
      },
      {},
      [['employment', ['Current Employer', 'Company Name: ', 'Designation: Web Developer', 'Date of Joining: ']]],
    ],
    [
      'a type id the proof list lacks: an empty ID Proof; no languages: no row',
      { languages: [] },
      { photo_type_id: 'pt9' },
      [['other', ['Do you have passport: No', 'ID Proof: ', 'ITI Diploma: Yes']]],
    ],
    [
      'no email and no category: the stand-ins',
      { category: [], subcategory: [] },
      { email: '' },
      ['line:xxxxxxxxxx', ['category', []]],
    ],
  ])('%s', async (_label, members, user, expectations) => {
    backend.on(PROFILE, profileAnswer([candidate(members, user)]));
    await openCandidate();
    for (const expectation of expectations) {
      if (typeof expectation === 'string') {
        expect(lines()).toContain(expectation.replace('line:', ''));
      } else {
        const [key, expectedRows] = expectation;
        if (expectedRows === undefined) expect(sectionKeys()).not.toContain(key);
        else expect(rows(key).slice(0, expectedRows.length)).toEqual(expectedRows);
      }
    }
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('opens the resume in the document viewer and closes it again', async () => {
    const { platform } = await openCandidate();
    fireEvent.press(screen.getByTestId('profile-open-resume'));
    await advance(0);
    expect(platform.page('document-viewer')).toMatchObject({ url: 'http://files/cv/arjun.txt', javaScript: false });
    fireEvent.press(screen.getByTestId('modal-header-close'));
    await advance(0);
    expect(screen.queryByTestId('document-page')).toBeNull();
  });
});

describe('candidate profile, actions', () => {
  it('shortlists and then cancels, flipping the button, one request each', async () => {
    backend.on(SHORTLIST, ok('Candidate has been shortlisted'));
    backend.on(RELEASE, ok('Candidate has been removed from your shortlist'));
    await openCandidate();
    fireEvent.press(screen.getByTestId('profile-shortlist'));
    await advance(0);
    expect(sent(SHORTLIST)).toEqual(['user_id=prov1&profile_id=pr5']);
    expect(screen.getByText('Candidate has been shortlisted')).toBeTruthy();
    expect(screen.getByTestId('profile-cancel')).toHaveTextContent('Cancel');

    fireEvent.press(screen.getByTestId('profile-cancel'));
    await advance(0);
    expect(sent(RELEASE)).toEqual(['user_id=prov1&profile_id=pr5']);
    expect(screen.getByText('Candidate has been removed from your shortlist')).toBeTruthy();
    expect(screen.getByTestId('profile-shortlist')).toHaveTextContent('Shortlist');
    expect(sent(SHORTLIST)).toHaveLength(1);
    expect(backend.requestsTo(PROFILE)).toHaveLength(1);
  });

  it('starts on Cancel for a candidate already shortlisted', async () => {
    backend.on(PROFILE, profileAnswer([candidate({ selected: 1 })]));
    await openCandidate();
    expect(screen.getByTestId('profile-cancel')).toBeTruthy();
  });

  it.each<[string, Answer, string | undefined]>([
    ['refused', { envelope: { status: 409, message: 'This candidate is already shortlisted' } }, undefined],
    ['unanswered', { noAnswer: true }, 'Something went wrong. Please try again'],
  ])('keeps the button when the shortlist is %s', async (_label, answer, toast) => {
    backend.on(SHORTLIST, answer);
    await openCandidate();
    fireEvent.press(screen.getByTestId('profile-shortlist'));
    await advance(0);
    expect(screen.getByTestId('profile-shortlist')).toBeTruthy();
    expect(screen.queryByText('This candidate is already shortlisted')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['accepted: its message in a toast', ok('Message sent'), 'toast'],
    ['unanswered: the generic alert', { noAnswer: true }, 'alert'],
  ])('has the backend message a hidden-number candidate; %s', async (_label, answer, shows) => {
    backend.on(PROFILE, profileAnswer([candidate({}, { mobile_setting: 0 })]));
    backend.on('job/send_message', answer);
    await openCandidate();
    fireEvent.press(screen.getByTestId('profile-message'));
    await advance(0);
    expect(sent('job/send_message')).toEqual(['user_id=u5&login_user_id=prov1']);
    if (shows === 'toast') expect(screen.getByText('Message sent')).toBeTruthy();
    else expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
  });

  it.each<[string, object, string[]]>([
    ['dials the number with +91', {}, ['tel:+919000000012']],
    ['does nothing without a number', { mobile: undefined }, []],
    ['does nothing with an empty number', { mobile: '' }, []],
  ])('Call %s', async (_label, user, opened) => {
    backend.on(PROFILE, profileAnswer([candidate({}, user)]));
    const { platform } = await openCandidate();
    fireEvent.press(screen.getByTestId('profile-call'));
    expect(platform.openedUrls).toEqual(opened);
  });

  it('offers a guest no actions', async () => {
    await openCandidate({ signedIn: false });
    expect(backend.requestsTo(PROFILE).map((request) => request.rawQuery)).toEqual(['user_id=u5&login_user_id=']);
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    for (const action of ['call', 'message', 'shortlist', 'cancel'])
      expect(screen.queryByTestId(`profile-${action}`)).toBeNull();
  });
});

describe('candidate profile, reached again', () => {
  const otherCandidate = () =>
    candidate(
      { _id: 'pr6', subcategory: [], category: [{ name: 'Healthcare' }], selected: 1 },
      { _id: 'u6', name: 'Fatima Khan' },
    );

  it('loads the other candidate when the same entry gets another id, and keeps one entry', async () => {
    backend.on(PROFILE, (request) => profileAnswer([request.query[0]?.[1] === 'u6' ? otherCandidate() : candidate()]));
    await openCandidate();
    act(() =>
      navigatorFrom('OtherUserProfile').navigate('OtherUserProfile', {
        id: 'u6',
        isFromSeeker: false,
        fromScreen: 'drawer',
      }),
    );
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'OtherUserProfile']);
    expect(sent(PROFILE)).toEqual(['user_id=u5&login_user_id=prov1', 'user_id=u6&login_user_id=prov1']);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Fatima Khan');
    expect(screen.getByTestId('profile-cancel')).toBeTruthy();
  });

  it('does not load again for the same id', async () => {
    await openCandidate();
    act(() =>
      navigatorFrom('OtherUserProfile').navigate('OtherUserProfile', {
        id: 'u5',
        isFromSeeker: false,
        fromScreen: 'CandidateListing',
      }),
    );
    await advance(0);
    expect(sent(PROFILE)).toHaveLength(1);
  });

  it('shows nothing of the old candidate while the new one fails to load', async () => {
    await openCandidate();
    backend.on(PROFILE, { noAnswer: true });
    act(() => navigatorFrom('OtherUserProfile').navigate('OtherUserProfile', { id: 'u6' }));
    await advance(0);
    expect(screen.queryByText('Arjun Reddy')).toBeNull();
    expect(screen.queryByTestId('profile-header')).toBeNull();
  });

  it('drops a late answer for the candidate it no longer shows', async () => {
    const answers: ((value: Answer) => void)[] = [];
    backend.on(PROFILE, () => new Promise<Answer>((resolve) => answers.push(resolve)));
    await openCandidate();
    act(() => navigatorFrom('OtherUserProfile').navigate('OtherUserProfile', { id: 'u6' }));
    await advance(0);
    answers[1]?.(profileAnswer([otherCandidate()]));
    await advance(0);
    answers[0]?.(profileAnswer([candidate()]));
    await advance(0);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Fatima Khan');
  });
});
