import type { MultipartPart } from '@/api/request';
import type { PickedFile } from '@/platform';
import { profileForm, type ProfileSection } from './profileUpdate';

// Each part as [name, value], a file part with the very file that was picked.
const shape = (parts: MultipartPart[]) => parts.map((part) => [part.name, 'file' in part ? part.file : part.value]);

const closing = (type: string) => [
  ['type', type],
  ['user_id', 'u1'],
];

describe('the form of each section, in the order the backend reads it', () => {
  it.each<[string, ProfileSection, (string | PickedFile)[][]]>([
    [
      'personal details without a new photo',
      { type: 'user_profile', name: 'Asha Rao', email: '', gender: 'F', dob: '02/03/1990', address: 'MG Road' },
      [
        ['name', 'Asha Rao'],
        ['email', ''],
        ['gender', 'F'],
        ['dob', '02/03/1990'],
        ['address', 'MG Road'],
        ...closing('user_profile'),
      ],
    ],
    ['a resume title alone', { type: 'resume', title: 'CV 2026' }, [['resume_title', 'CV 2026'], ...closing('resume')]],
    [
      'a state with cities, joined without blanks',
      { type: 'location', stateId: 's1', cityIds: ['c1', 'c3'] },
      [['city_id', 's1'], ['locality_id', 'c1,c3'], ...closing('location')],
    ],
    [
      'a state without a city',
      { type: 'location', stateId: 's1', cityIds: [] },
      [['city_id', 's1'], ...closing('location')],
    ],
    [
      'a category with subcategories',
      { type: 'category', categoryId: 'k1', subcategoryIds: ['sk2', 'sk1'] },
      [['category_id', 'k1'], ['subcategory_id', 'sk2,sk1'], ...closing('category')],
    ],
    [
      'a category without subcategories',
      { type: 'category', categoryId: 'k1', subcategoryIds: [] },
      [['category_id', 'k1'], ...closing('category')],
    ],
    [
      'education, the year before the course',
      { type: 'education', education: 'B.Com', year: '2012', course: 'Commerce' },
      [['education', 'B.Com'], ['year_of_passing', '2012'], ['name_of_course', 'Commerce'], ...closing('education')],
    ],
    [
      'employment with three job types',
      {
        type: 'current_employer',
        statusCodes: ['FT', 'PT', 'WFH'],
        company: 'Kumar Builders',
        dateOfJoining: '01/04/2020',
        designation: 'Clerk',
        experience: '5',
        notice: '',
        salary: '240000',
      },
      [
        ['employment_status', 'FT'],
        ['employment_status', 'PT'],
        ['employment_status', 'WFH'],
        ['company_name', 'Kumar Builders'],
        ['date_of_joining', '01/04/2020'],
        ['designation', 'Clerk'],
        ['experience', '5'],
        ['notice_period', ''],
        ['current_salary', '240000'],
        ...closing('current_employer'),
      ],
    ],
    [
      'employment with no job type ticked',
      {
        type: 'current_employer',
        statusCodes: [],
        company: '',
        dateOfJoining: '',
        designation: '',
        experience: '',
        notice: '',
        salary: '',
      },
      [
        ['company_name', ''],
        ['date_of_joining', ''],
        ['designation', ''],
        ['experience', ''],
        ['notice_period', ''],
        ['current_salary', ''],
        ...closing('current_employer'),
      ],
    ],
    [
      'other details, the languages after the user id',
      {
        type: 'other',
        passport: true,
        diploma: false,
        proofTypeId: 'pt2',
        proofNumber: 'ABCDE1234F',
        languageIds: ['l1', 'l3'],
      },
      [
        ['passport', 'yes'],
        ['diploma', 'no'],
        ['photo_id_type', 'pt2'],
        ['photo_id_number', 'ABCDE1234F'],
        ...closing('other'),
        ['language', 'l1'],
        ['language', 'l3'],
      ],
    ],
    [
      'other details with nothing chosen',
      { type: 'other', passport: false, diploma: true, proofTypeId: '', proofNumber: '', languageIds: [] },
      [['passport', 'no'], ['diploma', 'yes'], ['photo_id_type', ''], ['photo_id_number', ''], ...closing('other')],
    ],
    [
      'skills in the editor’s order, a comma kept inside one',
      { type: 'skill', skills: ['MS Excel', 'Tally, GST', 'Driving'] },
      [['skills', 'MS Excel'], ['skills', 'Tally, GST'], ['skills', 'Driving'], ...closing('skill')],
    ],
    ['an emptied skill list', { type: 'skill', skills: [] }, closing('skill')],
  ])('%s', (_label, section, expected) => {
    expect(shape(profileForm(section, 'u1'))).toEqual(expected);
  });

  it('sends the empty text as the user id when nobody is signed in', () => {
    expect(shape(profileForm({ type: 'skill', skills: [] }, ''))).toEqual([
      ['type', 'skill'],
      ['user_id', ''],
    ]);
  });
});

// The addresses pickers hand back: iOS and a copied Android pick, an Android
// content address, a browser's File.
const addressForms: [string, (name: string, type: string) => PickedFile][] = [
  ['file://', (name, type) => ({ uri: `file:///var/mobile/Containers/Data/tmp/My Files/${name}`, type, name })],
  [
    'content://',
    (name, type) => ({ uri: `content://com.android.providers.downloads.documents/document/42`, type, name }),
  ],
  [
    'blob:',
    (name, type) => ({ uri: 'blob:http://127.0.0.1:3002/5e1f', type, name, blob: new File(['x'], name, { type }) }),
  ],
];

describe.each(addressForms)('a file picked at a %s address', (_form, pickedAt) => {
  it.each<[string, string, (file?: PickedFile) => ProfileSection]>([
    [
      'photo_profile',
      'user_profile',
      (photo) => ({ type: 'user_profile', photo, name: 'A', email: '', gender: '', dob: '', address: '' }),
    ],
    ['resume', 'resume', (resume) => ({ type: 'resume', resume, title: 'CV' })],
    [
      'photo_proof',
      'other',
      (proof) => ({
        type: 'other',
        proof,
        passport: false,
        diploma: false,
        proofTypeId: '',
        proofNumber: '',
        languageIds: [],
      }),
    ],
  ])('goes first as %s, unchanged, and only when picked', (partName, _type, section) => {
    const picked = pickedAt('scan 1.pdf', 'application/pdf');
    const withFile = profileForm(section(picked), 'u1');
    const without = profileForm(section(undefined), 'u1');
    expect(shape(withFile)[0]).toEqual([partName, picked]);
    expect(shape(withFile)[0]?.[1]).toBe(picked);
    expect(withFile.slice(1)).toEqual(without);
    expect(without.some((part) => 'file' in part)).toBe(false);
  });
});
