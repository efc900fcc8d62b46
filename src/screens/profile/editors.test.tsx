import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { decodeProfile, type ProfileRecord } from '@/api/profile';
import { staleCount } from '@/core/state/stale';
import { searchFormStore } from '@/core/state/searchForm';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { DrawerStackParamList } from '@/navigation/routeParams';
import type { PickedFile, PlatformName } from '@/platform';
import { type Answer, type FakeBackend, type RecordedPart } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';
import { colors } from '@/theme';
import { formDate } from './editorRules';

let backend: FakeBackend;

const seeker = {
  status: 200,
  data: { _id: 'u1', name: 'Asha Rao', mobile: '9876543210', provider: 0, seeker: 1 },
  profile: 'http://files/profile/',
  resume_path: 'http://files/resume/',
  id_proof: 'http://files/id_proof/',
};

const cityData = {
  city: [
    { _id: 's1', name: 'Maharashtra' },
    { _id: 's2', name: 'Kerala' },
  ],
  locality: [
    { _id: 'c1', name: 'Pune', city_id: 's1' },
    { _id: 'c2', name: 'Kochi', city_id: 's2' },
    { _id: 'c3', name: 'Nagpur', city_id: 's1' },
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
  { _id: 'k2', name: 'Accounts', category: [{ _id: 'sk3', name: 'Accountant' }] },
];
const miscellaneous = {
  jobTypes: [
    { _id: 't1', name: 'Full Time', code: 'FT' },
    { _id: 't2', name: 'Part Time', code: 'PT' },
    { _id: 't3', name: 'Work From Home', code: 'WFH' },
  ],
  workTypes: [],
  proof: [
    { _id: 'pt1', name: 'Aadhaar Card' },
    { _id: 'pt2', name: 'Voter ID' },
    { _id: 'pt3', name: 'Ration Card' },
  ],
  photIdProof: [
    { _id: 'pt1', name: 'Aadhaar Card' },
    { _id: 'pt2', name: 'Voter ID' },
  ],
  language: [
    { _id: 'l1', name: 'Hindi' },
    { _id: 'l2', name: 'English' },
    { _id: 'l3', name: 'Marathi' },
  ],
};

const storedUser = {
  _id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile: '9876543210',
  gender: 'F',
  dob: '02/03/1990',
  address: 'MG Road',
  image: 'asha.jpg',
  photo_type_id: 'pt2',
  photo_proof: 'proof.pdf',
  photo_id_number: 'ABCDE1234F',
};
const storedProfile = {
  _id: 'pr1',
  user: [storedUser],
  category: [{ _id: 'k1', name: 'Driving' }],
  subcategory: [{ _id: 'sk1', name: 'Taxi' }],
  city: [{ _id: 's1', name: 'Maharashtra' }],
  locality: [{ _id: 'c1', name: 'Pune' }],
  skill_name: ['Tally', 'GST, TDS'],
  languages: [
    { _id: 'l3', name: 'Marathi' },
    { _id: 'l1', name: 'Hindi' },
  ],
  employment_status: ['WFH', 'FT'],
  experience: 5,
  education: 'B.Com',
  name_of_course: 'Commerce',
  year_of_passing: 2012,
  resume_title: 'CV',
  resume_name: 'cv.pdf',
  company_name: 'Kumar Builders',
  designation: 'Clerk',
  date_of_joining: '01/04/2020',
  current_salary: 240000,
  notice_period: null,
  passport: true,
  diploma: false,
};

/** The record My profile hands its editors, decoded from an answer with the changes. */
const record = (change: object = {}, user: object = {}): ProfileRecord =>
  decodeProfile({ ...storedProfile, user: [{ ...storedUser, ...user }], ...change });

const saved: Answer = { envelope: { status: 200, message: 'Profile has been updated successfully', data: [] } };

beforeEach(async () => {
  backend = await startAsGuest();
  await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  answerReferenceLists(backend, { cityData, categories, miscellaneous });
  backend.on('job/list', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on('users/updateprofile', saved);
  backend.on('users/getProfile', {
    envelope: {
      status: 200,
      message: 'Profile',
      data: [storedProfile],
      resume_path: seeker.resume_path,
      profile: seeker.profile,
      id_proof: seeker.id_proof,
    },
  });
  backend.on(
    'common/skill_library',
    okAnswer({ skillLibrary: [{ name: 'Tally' }, { name: 'MS Excel' }, { name: 'GST Filing' }] }),
  );
});

afterEach(() => backend.uninstall());

type EditorRoute =
  | 'EditProfile'
  | 'EditResume'
  | 'EditLocation'
  | 'EditCategory'
  | 'EditEducation'
  | 'AddEmploymentDetail'
  | 'AddOtherDetail'
  | 'EditKeySkills';

let sentBodies: FormData[];

/** Every multipart body as sent, to read what a file part carried (the recording keeps no File). */
function keepBodies() {
  sentBodies = [];
  const recording = global.fetch;
  global.fetch = (input, init) => {
    if (init?.body instanceof FormData) sentBodies.push(init.body);
    return recording(input, init);
  };
}

/** Signed in on Home (which loads the reference lists), then My profile and the editor as it opens it. */
async function openEditor<R extends EditorRoute>(
  route: R,
  params: DrawerStackParamList[R],
  name: PlatformName = 'android',
) {
  const app = startApp({ backend, name });
  keepBodies();
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('MyJobProfile'));
  await advance(0);
  act(() =>
    navigatorFrom('MyJobProfile').navigate(route as 'EditResume', params as DrawerStackParamList['EditResume']),
  );
  await advance(0);
  return app;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
const submit = () => press('editor-submit');
const toastText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;

const updates = () => backend.requestsTo('users/updateprofile');
/** The last update's parts as [name, value], a file part as [name, { uri, type, name }]. */
function sentParts(): [string, RecordedPart['value'] | RecordedPart['file']][] {
  const last = updates().at(-1);
  if (!last) throw new Error('no profile update was sent');
  return (last.parts ?? []).map((part) => [part.name, part.file ?? part.value]);
}
/** The last update's file part as sent: the { uri, type, name } a phone reads, or the web File's type, name and bytes. */
async function sentFile(name: string): Promise<unknown> {
  const value: unknown = sentBodies.at(-1)?.getAll(name)[0];
  return value instanceof File ? { type: value.type, name: value.name, bytes: await value.text() } : value;
}
const sentValue = (name: string) => sentParts().find(([field]) => field === name)?.[1];
const sentNames = () => sentParts().map(([name]) => name);

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

/** Picks made in tests at the addresses each platform's pickers give. */
const filePick = (uri: string, type: string, name: string): PickedFile => ({ uri, type, name });
const webPick = (type: string, name: string): PickedFile => ({
  uri: 'blob:http://127.0.0.1:3002/5e1f',
  type,
  name,
  blob: new File(['%PDF-1.4'], name, { type }),
});

describe('saving through the profile update request', () => {
  // Each editor as opened from My profile, with what it needs to send.
  const editors: [EditorRoute, object, string, (app: ReturnType<typeof startApp>) => Promise<void>][] = [
    ['EditProfile', { profileData: record() }, 'user_profile', async () => {}],
    [
      'EditResume',
      { title: 'CV', name: 'cv.pdf' },
      'resume',
      async ({ platform }) => {
        platform.nextDocument = filePick('content://docs/7', 'application/pdf', 'cv 2.pdf');
        await press('resume-file-upload');
      },
    ],
    ['EditLocation', { city: 's1', locality: [{ _id: 'c1', name: 'Pune' }] }, 'location', async () => {}],
    ['EditCategory', { category: { _id: 'k1', name: 'Driving' }, subcategory: [] }, 'category', async () => {}],
    ['EditEducation', { profileData: record() }, 'education', async () => {}],
    ['AddEmploymentDetail', { profileData: record() }, 'current_employer', async () => {}],
    ['AddOtherDetail', { profileData: record() }, 'other', async () => {}],
    ['EditKeySkills', { skill: ['Tally'] }, 'skill', async () => {}],
  ];

  it.each(editors)(
    '%s posts its section once, toasts the message for 1 s, then returns to My profile to load again',
    async (route, params, section, prepare) => {
      const app = await openEditor(route, params as never);
      await prepare(app);
      await submit();
      const [request] = updates();
      expect(request?.method).toBe('POST');
      expect(request?.headers.Authorization).toBe('guest-token');
      expect(sentValue('type')).toBe(section);
      expect(sentValue('user_id')).toBe('u1');
      expect(toastText()).toBe('Profile has been updated successfully');
      // A second press during the message does nothing.
      await advance(500);
      await submit();
      expect(updates()).toHaveLength(1);
      await advance(499);
      expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile', route]);
      await advance(301);
      expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ needToReload: true });
    },
  );

  it('marks the save for My profile as soon as it is accepted, before the toast has gone', async () => {
    await openEditor('EditEducation', { profileData: record() });
    const loads = backend.requestsTo('users/getProfile').length;
    await submit();
    await press('navigation-bar-back');
    // Gone back during the toast, My profile loads again at once.
    expect(backend.requestsTo('users/getProfile')).toHaveLength(loads + 1);
    await advance(2000);
    expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile']);
  });

  it.each([
    ['an empty name', 'Please enter your name'],
    ['a photo over 5 MB', 'File is too large'],
  ])('shows the backend’s refusal of %s and keeps the inputs', async (_case, message) => {
    backend.on('users/updateprofile', { envelope: { status: 400, message } });
    await openEditor('EditProfile', { profileData: record() });
    type('profile-name', '');
    type('profile-address', 'Station Road');
    await submit();
    expect(toastText()).toBe(message);
    await advance(6000);
    expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile', 'EditProfile']);
    expect([fieldValue('profile-name'), fieldValue('profile-address')]).toEqual(['', 'Station Road']);
    expect(staleCount(['myProfile'])).toBe(0);
  });

  it('shows the generic alert when the request gets no answer, and sends again on the next Submit', async () => {
    backend.on('users/updateprofile', { noAnswer: true });
    await openEditor('EditEducation', { profileData: record() });
    type('education-education', 'M.Com');
    await submit();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    await press('alert-button-OK');
    expect(fieldValue('education-education')).toBe('M.Com');
    backend.on('users/updateprofile', saved);
    await submit();
    expect(updates()).toHaveLength(2);
    expect(sentValue('education')).toBe('M.Com');
  });
});

describe('personal details', () => {
  it('opens with the stored details and, untouched, sends them in order without a photo', async () => {
    await openEditor('EditProfile', { profileData: record() });
    expect([fieldValue('profile-name'), fieldValue('profile-email'), fieldValue('profile-address')]).toEqual([
      'Asha Rao',
      'asha@example.com',
      'MG Road',
    ]);
    expect(checked('gender-F')).toBe(true);
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('02/03/1990');
    expect(screen.getByTestId('edit-photo-image').props.source).toEqual({ uri: 'http://files/profile/asha.jpg' });
    await submit();
    expect(sentParts()).toEqual([
      ['name', 'Asha Rao'],
      ['email', 'asha@example.com'],
      ['gender', 'F'],
      ['dob', '02/03/1990'],
      ['address', 'MG Road'],
      ['type', 'user_profile'],
      ['user_id', 'u1'],
    ]);
  });

  describe('gender, a choice that keeps the stored value', () => {
    it.each([
      ['M', undefined, 'gender-M', 'M'],
      ['Male', undefined, 'gender-M', 'M'],
      ['F', 'gender-M', 'gender-M', 'M'],
      ['M', 'gender-none', 'gender-none', ''],
      ['', undefined, 'gender-none', ''],
      ['Other', 'gender-F', 'gender-F', 'F'],
    ])('stored %p, chosen %p: shows %s and sends %p', async (stored, choose, shown, sent) => {
      await openEditor('EditProfile', { profileData: record({}, { gender: stored }) });
      if (choose) await press(choose);
      expect(checked(shown)).toBe(true);
      await submit();
      expect(sentValue('gender')).toBe(sent);
    });
  });

  it('checks the e-mail before anything is sent; an empty one passes', async () => {
    await openEditor('EditProfile', { profileData: record() });
    type('profile-email', 'asha@example.info');
    await submit();
    expect(toastText()).toBe('Please enter a valid email');
    expect(updates()).toHaveLength(0);
    await advance(5300);
    expect(toastText()).toBeUndefined();
    type('profile-email', '');
    await submit();
    expect(sentValue('email')).toBe('');
  });

  it('takes the date of birth from the date field, today at the latest, as DD/MM/YYYY', async () => {
    const { platform } = await openEditor('EditProfile', { profileData: record() });
    platform.nextDate = new Date(1992, 10, 7);
    await press('profile-dob');
    expect(formDate(platform.dateFieldOpenings[0]?.maximumDate ?? new Date(0))).toBe(formDate(new Date()));
    expect(platform.dateFieldOpenings[0]?.value).toEqual(new Date(1990, 2, 2));
    await submit();
    expect(sentValue('dob')).toBe('07/11/1992');
  });

  describe('the photo', () => {
    it('offers the camera and the gallery in a sheet, Cancel set apart in red, and a cancelled choice picks nothing', async () => {
      const { platform } = await openEditor('EditProfile', { profileData: record() });
      await press('edit-photo');
      expect(screen.queryByTestId('alert')).toBeNull();
      const sheet = screen.getByTestId('photo-menu');
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((button) => button.props.accessibilityLabel),
      ).toEqual(['Take a Photo', 'Image', 'Cancel']);
      expect(StyleSheet.flatten(within(sheet).getByText('Cancel').props.style).color).toBe(colors.dangerText);
      expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({
        justifyContent: 'flex-end',
        backgroundColor: colors.dim,
      });
      await press('photo-menu-cancel');
      expect(screen.queryByTestId('photo-menu')).toBeNull();
      await press('edit-photo');
      await press('photo-menu-backdrop');
      expect(screen.queryByTestId('photo-menu')).toBeNull();
      expect(platform.imagePicks).toEqual([]);
      await press('edit-photo');
      await press('photo-menu-gallery');
      expect(screen.queryByTestId('photo-menu')).toBeNull();
      platform.nextImage = 'refuse';
      await press('edit-photo');
      await press('photo-menu-camera');
      expect(platform.imagePicks).toEqual([
        { source: 'library', permission: 'granted' },
        { source: 'camera', permission: 'refused' },
      ]);
      await submit();
      expect(sentNames()).not.toContain('photo_profile');
    });

    it.each<[PlatformName, PickedFile, object]>([
      [
        'android',
        filePick('file:///data/user/0/app/cache/ImageManipulator/a1.jpg', 'image/jpeg', 'a1.jpg'),
        { uri: 'file:///data/user/0/app/cache/ImageManipulator/a1.jpg', type: 'image/jpeg', name: 'a1.jpg' },
      ],
      [
        'ios',
        filePick('file:///var/mobile/Containers/Data/Library/Caches/My Photos/IMG 1.jpg', 'image/jpeg', 'IMG 1.jpg'),
        {
          uri: 'file:///var/mobile/Containers/Data/Library/Caches/My Photos/IMG 1.jpg',
          type: 'image/jpeg',
          name: 'IMG 1.jpg',
        },
      ],
      ['web', webPick('image/jpeg', 'selfie.jpg'), { type: 'image/jpeg', name: 'selfie.jpg', bytes: '%PDF-1.4' }],
    ])('on %s sends the picked photo first, unchanged, and shows it', async (name, picked, part) => {
      const { platform } = await openEditor('EditProfile', { profileData: record() }, name);
      platform.nextImage = picked;
      await press('edit-photo');
      await press('photo-menu-camera');
      expect(screen.getByTestId('edit-photo-image').props.source).toEqual({ uri: picked.uri });
      await submit();
      expect(sentNames()).toEqual(['photo_profile', 'name', 'email', 'gender', 'dob', 'address', 'type', 'user_id']);
      expect(await sentFile('photo_profile')).toEqual(part);
    });
  });
});

describe('resume', () => {
  it('asks for a title, then for a file picked in this visit, before sending', async () => {
    const { platform } = await openEditor('EditResume', { title: 'CV', name: 'cv.pdf' });
    expect(screen.getByTestId('resume-file-name')).toHaveTextContent('cv.pdf');
    await submit();
    expect(toastText()).toBe('Please choose resume file');
    platform.nextDocument = filePick('content://docs/7', 'application/pdf', 'new.pdf');
    await press('resume-file-upload');
    type('resume-title', '');
    await submit();
    expect(toastText()).toBe('Please enter resume title');
    expect(updates()).toHaveLength(0);
  });

  it.each<[PlatformName, PickedFile, object]>([
    [
      'android',
      filePick('content://com.android.providers.downloads.documents/document/42', 'application/pdf', 'cv.pdf'),
      {
        uri: 'content://com.android.providers.downloads.documents/document/42',
        type: 'application/pdf',
        name: 'cv.pdf',
      },
    ],
    [
      'ios',
      filePick(
        'file:///private/var/mobile/tmp/My Resume.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'My Resume.docx',
      ),
      {
        uri: 'file:///private/var/mobile/tmp/My Resume.docx',
        type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        name: 'My Resume.docx',
      },
    ],
    ['web', webPick('application/pdf', 'cv.pdf'), { type: 'application/pdf', name: 'cv.pdf', bytes: '%PDF-1.4' }],
  ])('on %s sends the last picked file unchanged with the title', async (name, picked, part) => {
    const { platform } = await openEditor('EditResume', {}, name);
    expect(screen.getByTestId('resume-file-name')).toHaveTextContent('No file chosen');
    platform.nextDocument = filePick('file:///first.txt', 'text/plain', 'first.txt');
    await press('resume-file-upload');
    platform.nextDocument = picked;
    await press('resume-file-upload');
    await press('resume-file-upload');
    expect(screen.getByTestId('resume-file-name')).toHaveTextContent(picked.name);
    expect(platform.documentPicks[0]?.types).toEqual(
      expect.arrayContaining(['image/*', 'text/plain', 'application/pdf', '*/*']),
    );
    type('resume-title', 'Accounts CV');
    await submit();
    expect(sentNames()).toEqual(['resume', 'resume_title', 'type', 'user_id']);
    expect(sentValue('resume_title')).toBe('Accounts CV');
    expect(await sentFile('resume')).toEqual(part);
  });
});

describe('location', () => {
  it('opens with the state and its cities, and a new state empties the cities', async () => {
    await openEditor('EditLocation', {
      city: 's1',
      locality: [
        { _id: 'c1', name: 'Pune' },
        { _id: 'c3', name: 'Nagpur' },
      ],
    });
    expect(screen.getByTestId('location-state-text')).toHaveTextContent('Maharashtra');
    expect(screen.getByTestId('location-city-text')).toHaveTextContent('Pune,Nagpur');
    await press('location-state');
    expect(screen.getByRole('header', { name: 'Select State' })).toBeTruthy();
    await press('state-picker-row-s2');
    expect(screen.getByTestId('location-city-text')).toHaveTextContent('City');
    await submit();
    expect(sentParts()).toEqual([
      ['city_id', 's2'],
      ['type', 'location'],
      ['user_id', 'u1'],
    ]);
  });

  it('sends the cities ticked in the city picker, and keeps the search form’s choices as they were', async () => {
    await openEditor('EditLocation', { city: 's1', locality: [] });
    const form = searchFormStore.get();
    await press('location-city');
    expect(screen.getByRole('header', { name: 'Select City' })).toBeTruthy();
    await press('city-picker-row-c3');
    await press('city-picker-row-c1');
    await press('city-picker-done');
    expect(screen.getByTestId('location-city-text')).toHaveTextContent('Pune,Nagpur');
    await submit();
    expect(sentValue('locality_id')).toBe('c1,c3');
    expect(searchFormStore.get()).toBe(form);
  });

  it('opens a state the list lacks as no state, without a city field, and Submit sends nothing', async () => {
    await openEditor('EditLocation', { city: 's9', locality: [{ _id: 'c9', name: 'Elsewhere' }] });
    expect(screen.getByTestId('location-state-text')).toHaveTextContent('State');
    expect(screen.queryByTestId('location-city')).toBeNull();
    await submit();
    expect(updates()).toHaveLength(0);
  });

  it('hides the cities after a reset of the state', async () => {
    await openEditor('EditLocation', { city: 's1', locality: [{ _id: 'c1', name: 'Pune' }] });
    await press('location-state');
    await press('state-picker-reset');
    await press('state-picker-close');
    expect(screen.queryByTestId('location-city')).toBeNull();
    await submit();
    expect(updates()).toHaveLength(0);
  });
});

describe('job category', () => {
  it('sends a new category with the subcategories ticked for it', async () => {
    await openEditor('EditCategory', {
      category: { _id: 'k1', name: 'Driving' },
      subcategory: [{ _id: 'sk1', name: 'Taxi' }],
    });
    expect(screen.getByTestId('category-subcategory-text')).toHaveTextContent('Taxi');
    await press('category-field');
    await press('category-picker-row-k2');
    expect(screen.getByTestId('category-subcategory-text')).toHaveTextContent('Select Subcategory');
    await press('category-subcategory');
    await press('subcategory-picker-row-sk3');
    await press('subcategory-picker-done');
    await submit();
    expect(sentParts()).toEqual([
      ['category_id', 'k2'],
      ['subcategory_id', 'sk3'],
      ['type', 'category'],
      ['user_id', 'u1'],
    ]);
  });

  it('shows a category the list lacks by its name, without a subcategory field', async () => {
    await openEditor('EditCategory', { category: { _id: 'k9', name: 'Gardening' }, subcategory: [] });
    expect(screen.getByTestId('category-field-text')).toHaveTextContent('Gardening');
    expect(screen.queryByTestId('category-subcategory')).toBeNull();
  });

  it('sends nothing without a category', async () => {
    await openEditor('EditCategory', { subcategory: [] });
    await submit();
    expect(updates()).toHaveLength(0);
  });
});

describe('education', () => {
  it('opens with the stored texts and the year, and sends the year picked from 51 years, newest first', async () => {
    await openEditor('EditEducation', { profileData: record() });
    expect([fieldValue('education-education'), fieldValue('education-course')]).toEqual(['B.Com', 'Commerce']);
    expect(screen.getByTestId('education-year-text')).toHaveTextContent('2012');
    await press('education-year');
    const rows = within(screen.getByTestId('year-picker'))
      .getAllByRole('radio')
      .filter((row) => /^year-picker-\d+$/.test(row.props.testID));
    const thisYear = new Date().getFullYear();
    expect(rows).toHaveLength(51);
    expect([rows[0]?.props.testID, rows[50]?.props.testID]).toEqual([
      `year-picker-${thisYear}`,
      `year-picker-${thisYear - 50}`,
    ]);
    await press(`year-picker-${thisYear - 2}`);
    expect(screen.queryByTestId('year-picker')).toBeNull();
    await submit();
    expect(sentParts()).toEqual([
      ['education', 'B.Com'],
      ['year_of_passing', String(thisYear - 2)],
      ['name_of_course', 'Commerce'],
      ['type', 'education'],
      ['user_id', 'u1'],
    ]);
  });

  it('limits new typing to 15 characters but keeps a longer stored text', async () => {
    await openEditor('EditEducation', {
      profileData: record({ education: 'Bachelor of Commerce', name_of_course: null, year_of_passing: null }),
    });
    expect([fieldValue('education-education'), fieldValue('education-course')]).toEqual(['Bachelor of Commerce', '']);
    type('education-education', 'Bachelor of Commerce!');
    type('education-course', 'Accountancy and Tax');
    await submit();
    expect(sentParts().slice(0, 3)).toEqual([
      ['education', 'Bachelor of Commerce'],
      ['year_of_passing', ''],
      ['name_of_course', ''],
    ]);
    type('education-course', 'Accountancy');
    expect(fieldValue('education-course')).toBe('Accountancy');
  });
});

describe('employment', () => {
  it('opens with the stored values, a null notice period empty, the stored job types ticked', async () => {
    await openEditor('AddEmploymentDetail', { profileData: record() });
    expect(
      ['experience', 'salary', 'notice', 'company', 'designation'].map((name) => fieldValue(`employment-${name}`)),
    ).toEqual(['5', '240000', '', 'Kumar Builders', 'Clerk']);
    expect(screen.getByTestId('employment-doj')).toHaveTextContent('01/04/2020');
    expect(['FT', 'PT', 'WFH'].map((code) => checked(`employment-type-${code}`))).toEqual([true, false, true]);
    await press('employment-type-PT');
    await submit();
    expect(sentParts()).toEqual([
      ['employment_status', 'FT'],
      ['employment_status', 'PT'],
      ['employment_status', 'WFH'],
      ['company_name', 'Kumar Builders'],
      ['date_of_joining', '01/04/2020'],
      ['designation', 'Clerk'],
      ['experience', '5'],
      ['notice_period', ''],
      ['current_salary', '240000'],
      ['type', 'current_employer'],
      ['user_id', 'u1'],
    ]);
  });

  it.each([
    ['experience', '51', '5', 'Experience must be between 0 to 50'],
    ['experience', '50', '50', undefined],
    ['notice', '7', '', 'notice period must be between 0 to 6 months'],
    ['notice', '6', '6', undefined],
    ['salary', '2,40,000', '240000', undefined],
    ['experience', '4y', '4', undefined],
  ])('the %s field typed %p keeps %p', async (name, typed, kept, toast) => {
    await openEditor('AddEmploymentDetail', { profileData: record({ experience: 5 }) });
    type(`employment-${name}`, typed);
    expect(fieldValue(`employment-${name}`)).toBe(kept);
    expect(toastText()).toBe(toast);
    if (toast) {
      await advance(3000);
      await advance(300);
      expect(toastText()).toBeUndefined();
    }
  });

  it('sends no employment status with nothing ticked, and a joining date picked up to today', async () => {
    const { platform } = await openEditor('AddEmploymentDetail', {
      profileData: record({ employment_status: ['FT'], date_of_joining: undefined }),
    });
    await press('employment-type-FT');
    platform.nextDate = new Date(2023, 0, 9);
    await press('employment-doj');
    expect(formDate(platform.dateFieldOpenings[0]?.maximumDate ?? new Date(0))).toBe(formDate(new Date()));
    await submit();
    expect(sentNames()).not.toContain('employment_status');
    expect(sentValue('date_of_joining')).toBe('09/01/2023');
  });
});

describe('other details', () => {
  it('opens with the stored ticks and sends them unchanged, the languages in list order after the user id', async () => {
    await openEditor('AddOtherDetail', { profileData: record(), addressType: { _id: 'pt2', name: 'Voter ID' } });
    expect(screen.getByTestId('other-proof-type-text')).toHaveTextContent('Voter ID');
    expect(fieldValue('other-proof-number')).toBe('ABCDE1234F');
    expect([checked('other-passport'), checked('other-diploma')]).toEqual([true, false]);
    expect(['l1', 'l2', 'l3'].map((id) => checked(`other-language-${id}`))).toEqual([true, false, true]);
    expect(screen.getByTestId('other-proof-file-name')).toHaveTextContent('No file chosen');
    await submit();
    expect(sentParts()).toEqual([
      ['passport', 'yes'],
      ['diploma', 'no'],
      ['photo_id_type', 'pt2'],
      ['photo_id_number', 'ABCDE1234F'],
      ['type', 'other'],
      ['user_id', 'u1'],
      ['language', 'l1'],
      ['language', 'l3'],
    ]);
  });

  it('keeps the stored ID-proof type when My profile could not name it', async () => {
    await openEditor('AddOtherDetail', { profileData: record({}, { photo_type_id: 'pt3' }) });
    expect(screen.getByTestId('other-proof-type-text')).toHaveTextContent('Ration Card');
    await submit();
    expect(sentValue('photo_id_type')).toBe('pt3');
  });

  it('finds a type typed in capitals, and a reset leaves the type empty', async () => {
    await openEditor('AddOtherDetail', { profileData: record() });
    await press('other-proof-type');
    expect(screen.getByRole('header', { name: 'Select Address proof Id' })).toBeTruthy();
    expect(screen.getByTestId('proof-picker-search').props.placeholder).toBe('Search Address proof ID');
    type('proof-picker-search', 'AADH');
    expect(screen.getByTestId('proof-picker-row-pt1')).toBeTruthy();
    expect(screen.queryByTestId('proof-picker-row-pt2')).toBeNull();
    await press('proof-picker-row-pt1');
    expect(screen.getByTestId('other-proof-type-text')).toHaveTextContent('Aadhaar Card');
    await press('other-proof-type');
    await press('proof-picker-reset');
    await press('proof-picker-close');
    expect(screen.getByTestId('other-proof-type-text')).toHaveTextContent('ID proof');
    await press('other-passport');
    await press('other-language-l2');
    await submit();
    expect(sentParts().slice(0, 4)).toEqual([
      ['passport', 'no'],
      ['diploma', 'no'],
      ['photo_id_type', ''],
      ['photo_id_number', 'ABCDE1234F'],
    ]);
    expect(
      sentParts()
        .filter(([name]) => name === 'language')
        .map(([, id]) => id),
    ).toEqual(['l1', 'l2', 'l3']);
  });

  it.each<[PlatformName, PickedFile, object]>([
    [
      'android',
      filePick('file:///data/user/0/app/cache/DocumentPicker/aadhaar.pdf', 'application/pdf', 'aadhaar.pdf'),
      {
        uri: 'file:///data/user/0/app/cache/DocumentPicker/aadhaar.pdf',
        type: 'application/pdf',
        name: 'aadhaar.pdf',
      },
    ],
    [
      'android',
      filePick('content://media/external/images/media/12', 'image/png', 'card.png'),
      {
        uri: 'content://media/external/images/media/12',
        type: 'image/png',
        name: 'card.png',
      },
    ],
    [
      'web',
      webPick('application/pdf', 'voter id.pdf'),
      { type: 'application/pdf', name: 'voter id.pdf', bytes: '%PDF-1.4' },
    ],
  ])('on %s sends a picked ID-proof document first, whatever its address', async (name, picked, part) => {
    const { platform } = await openEditor('AddOtherDetail', { profileData: record() }, name);
    platform.nextDocument = picked;
    await press('other-proof-file-upload');
    expect(screen.getByTestId('other-proof-file-name')).toHaveTextContent(picked.name);
    await submit();
    expect(sentNames()[0]).toBe('photo_proof');
    expect(await sentFile('photo_proof')).toEqual(part);
    expect(sentNames()).toContain('passport');
  });
});

describe('key skills', () => {
  const chips = () => screen.queryAllByTestId(/^skill-chip-\d+-text$/).map((chip) => chip.props.children as string);

  it('loads the library when first shown and opens with one chip per skill, commas kept inside', async () => {
    await openEditor('EditKeySkills', { skill: ['Tally', 'GST, TDS'] });
    const library = backend.requestsTo('common/skill_library');
    expect(library).toHaveLength(1);
    expect(library[0]?.headers['Content-Type']).toBe('application/json');
    expect(chips()).toEqual(['Tally', 'GST, TDS']);
    await submit();
    expect(sentParts()).toEqual([
      ['skills', 'Tally'],
      ['skills', 'GST, TDS'],
      ['type', 'skill'],
      ['user_id', 'u1'],
    ]);
  });

  it('adds library skills once, typed texts by the return key once, and by "Add this text" every time', async () => {
    await openEditor('EditKeySkills', { skill: ['Tally'] });
    await press('skills-add');
    expect(screen.getByRole('header', { name: 'Select Skill' })).toBeTruthy();
    type('skill-picker-search', 'ms');
    await press('skill-picker-row-MS Excel');
    expect(screen.queryByTestId('skill-picker')).toBeNull();
    await press('skills-add');
    await press('skill-picker-row-Tally');
    await press('skills-add');
    type('skill-picker-search', 'Tally, Busy');
    expect(screen.getByTestId('skill-picker-none')).toHaveTextContent('No result found');
    await press('skill-picker-add-text');
    await press('skills-add');
    type('skill-picker-search', 'Tally, Busy');
    await press('skill-picker-add-text');
    await press('skills-add');
    type('skill-picker-search', 'MS Excel');
    fireEvent(screen.getByTestId('skill-picker-search'), 'submitEditing');
    await advance(0);
    expect(chips()).toEqual(['Tally', 'MS Excel', 'Tally, Busy', 'Tally, Busy']);
  });

  it.each(['', '   '])('never adds the text %p as a skill', async (text) => {
    await openEditor('EditKeySkills', { skill: ['Tally'] });
    await press('skills-add');
    type('skill-picker-search', text);
    fireEvent(screen.getByTestId('skill-picker-search'), 'submitEditing');
    await advance(0);
    expect(screen.queryByTestId('skill-picker')).toBeNull();
    expect(chips()).toEqual(['Tally']);
  });

  it('removes chips by their cross; an emptied list sends only the type and the user id', async () => {
    await openEditor('EditKeySkills', { skill: ['Tally', 'MS Excel'] });
    expect(screen.getByTestId('skill-remove-1').props.accessibilityLabel).toBe('Remove MS Excel');
    await press('skill-remove-0');
    expect(chips()).toEqual(['MS Excel']);
    await press('skill-remove-0');
    await submit();
    expect(sentParts()).toEqual([
      ['type', 'skill'],
      ['user_id', 'u1'],
    ]);
  });

  it('takes the library whatever the status', async () => {
    backend.on('common/skill_library', {
      envelope: { status: 500, message: 'later', data: { skillLibrary: [{ name: 'Payroll' }] } },
    });
    await openEditor('EditKeySkills', { skill: [] });
    expect(toastText()).toBeUndefined();
    await press('skills-add');
    expect(screen.getByTestId('skill-picker-row-Payroll')).toBeTruthy();
  });

  it('offers only the typed text when the library gets no answer', async () => {
    backend.on('common/skill_library', { noAnswer: true });
    await openEditor('EditKeySkills', { skill: [] });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    await press('alert-button-OK');
    await press('skills-add');
    type('skill-picker-search', 'Welding');
    await press('skill-picker-add-text');
    expect(chips()).toEqual(['Welding']);
  });
});
