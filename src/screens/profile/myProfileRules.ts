import type { ProfileRecord } from '@/api/profile';
import { firstName } from '@/core/format';
import { appTexts } from '@/core/strings/texts';
import type { CodedEntry, NamedEntry } from '@/core/types';
import type { AppNavigator } from '@/navigation/navigation';
import { pairRow, type ProfileRow, type ProfileSection } from '@/screens/shared/profileRows';
import {
  cityNames,
  genderText,
  idProofType,
  isFilled,
  isPresent,
  jobTypeNames,
  languagesText,
  noticePeriodText,
  ownAddress,
  skillsText,
  subcategoryNames,
  yesNo,
} from '@/screens/shared/profileTexts';

// The seeker's own profile: which sections show what, what each link reads
// and which editor it opens with which parameters.

export type MySectionKey =
  'resume' | 'category' | 'skills' | 'location' | 'personal' | 'employment' | 'education' | 'other';

export const MY_SECTIONS: readonly MySectionKey[] = [
  'resume',
  'category',
  'skills',
  'location',
  'personal',
  'employment',
  'education',
  'other',
];

export type MyProfileInputs = {
  /** The profile of the last successful load; none before one. */
  profile: ProfileRecord | undefined;
  /** The answer's base address of resumes. */
  resumeBase: string;
  /** The signed-in user record's base address of ID proofs. */
  idProofBase: string;
  jobTypes: readonly CodedEntry[];
  proofTypes: readonly NamedEntry[];
};

const texts = appTexts.profile;

/** The editors that read the profile record itself cannot open before one has loaded. */
export const needsProfile = (key: MySectionKey): boolean =>
  key === 'personal' || key === 'employment' || key === 'education' || key === 'other';

/** Whether the section's link reads "Edit" rather than "Add". */
export function readsEdit(key: MySectionKey, profile: ProfileRecord | undefined): boolean {
  if (profile === undefined) return false;
  const { user } = profile;
  switch (key) {
    case 'resume':
      return isPresent(profile.resume_title) || isPresent(profile.resume_name);
    case 'category':
      return profile.category.length > 0;
    case 'skills':
      return skillsText(profile) !== '';
    case 'location':
      return profile.city.length > 0 || profile.locality.length > 0;
    case 'personal':
      return [user.name ?? '', user.gender, user.dob, user.address].some((value) => value !== '');
    case 'employment':
      return (
        [
          profile.company_name,
          profile.experience,
          profile.current_salary,
          profile.notice_period,
          profile.designation,
        ].some(isFilled) || profile.employment_status.length > 0
      );
    case 'education':
      return [profile.education, profile.name_of_course, profile.year_of_passing].every(isFilled);
    case 'other':
      // false is an answer; only a missing or empty one is not.
      return isFilled(profile.passport) && isFilled(profile.diploma);
  }
}

const TITLE_KEYS = {
  resume: 'resume',
  category: 'jobCategoryPlaceholder',
  skills: 'keySkills',
  location: 'lblLocation',
  personal: 'personalDetails',
  employment: 'employmentDetails',
  education: 'education',
  other: 'otherDetails',
} as const;

function resumeRows({ profile, resumeBase }: MyProfileInputs): ProfileRow[] {
  if (profile === undefined || !isFilled(profile.resume_title)) return [];
  const file = profile.resume_name;
  // Without a file name there is nothing the viewer could show.
  if (!isFilled(file)) return [pairRow('resume', appTexts.keyed.resume, profile.resume_title)];
  return [
    {
      ...pairRow('resume', appTexts.keyed.resume, profile.resume_title),
      opens: { base: resumeBase, file },
      button: texts.view,
    },
  ];
}

function categoryRows(profile: ProfileRecord): ProfileRow[] {
  const category = firstName(profile.category);
  if (category === undefined) return [];
  const rows: ProfileRow[] = [
    { kind: 'stacked', id: 'category', label: appTexts.keyed.jobCategoryPlaceholder, value: category },
  ];
  if (profile.subcategory.length > 0) {
    rows.push({
      kind: 'stacked',
      id: 'subcategory',
      label: appTexts.keyed.jobSubCategoryPlaceholder,
      value: subcategoryNames(profile),
    });
  }
  return rows;
}

function locationRows(profile: ProfileRecord): ProfileRow[] {
  const state = firstName(profile.city);
  if (state === undefined || profile.locality.length === 0) return [];
  return [
    { kind: 'stacked', id: 'state', label: appTexts.keyed.cityPlaceholder, value: state },
    { kind: 'stacked', id: 'cities', label: appTexts.keyed.localityPlaceholder, value: cityNames(profile) },
  ];
}

function personalRows(profile: ProfileRecord | undefined): ProfileRow[] {
  const user = profile?.user;
  return [
    pairRow('name', appTexts.keyed.name, user?.name),
    pairRow(
      'gender',
      appTexts.keyed.gender,
      genderText(user?.gender ?? '', { male: appTexts.keyed.male, female: appTexts.keyed.female }),
    ),
    pairRow('dob', appTexts.keyed.dob, user?.dob),
    pairRow('address', appTexts.keyed.address, ownAddress(profile)),
  ];
}

function employmentRows(profile: ProfileRecord, jobTypes: readonly CodedEntry[]): ProfileRow[] {
  const rows: ProfileRow[] = [];
  const { experience, current_salary, notice_period } = profile;
  if ([experience, current_salary, notice_period].some(isPresent) || profile.employment_status.length > 0) {
    rows.push(
      { kind: 'heading', id: 'summary', text: appTexts.keyed.summary },
      pairRow(
        'total-experience',
        appTexts.keyed.totalExp,
        experience === undefined ? '' : texts.totalYears(experience),
      ),
      pairRow('annual-salary', appTexts.keyed.annualSalary, current_salary),
      pairRow('notice-period', appTexts.keyed.noticePeriod, noticePeriodText(profile)),
      pairRow('employment-status', appTexts.keyed.employmentStatus, jobTypeNames(profile, jobTypes)),
    );
  }
  if ([profile.company_name, profile.designation, profile.date_of_joining].some(isPresent)) {
    rows.push(
      { kind: 'heading', id: 'current-employer', text: appTexts.keyed.currentEmployer },
      pairRow('company-name', appTexts.keyed.companyName, profile.company_name),
      pairRow('designation', appTexts.keyed.designation, profile.designation),
      pairRow('date-of-joining', appTexts.keyed.doj, profile.date_of_joining),
    );
  }
  return rows;
}

function educationRows(profile: ProfileRecord): ProfileRow[] {
  if (![profile.education, profile.name_of_course, profile.year_of_passing].every(isFilled)) return [];
  return [
    pairRow('highest-education', appTexts.keyed.highestEducation, profile.education),
    pairRow('course', appTexts.keyed.nameOfCourse, profile.name_of_course),
    pairRow('year-of-passing', appTexts.keyed.yearOfPassing, profile.year_of_passing),
  ];
}

function otherRows({ profile, idProofBase, proofTypes }: MyProfileInputs): ProfileRow[] {
  if (profile === undefined) return [];
  const { user } = profile;
  const proof = user.photo_proof;
  const rows: ProfileRow[] = [
    pairRow('passport', appTexts.keyed.doYouHavePassport, yesNo(profile.passport)),
    {
      ...pairRow('id-proof', appTexts.keyed.idProof, idProofType(profile, proofTypes)?.name),
      ...(isFilled(proof) ? { opens: { base: idProofBase, file: proof } } : {}),
    },
    pairRow('id-proof-number', appTexts.keyed.idProofNumber, user.photo_id_number),
    pairRow('diploma', appTexts.keyed.itiDiploma, yesNo(profile.diploma)),
  ];
  const languages = languagesText(profile);
  if (languages !== '') rows.push(pairRow('languages', appTexts.keyed.languageKnown, languages));
  return rows;
}

function rowsOf(key: MySectionKey, inputs: MyProfileInputs): ProfileRow[] {
  const { profile } = inputs;
  if (key === 'resume') return resumeRows(inputs);
  if (key === 'personal') return personalRows(profile);
  if (key === 'other') return otherRows(inputs);
  if (profile === undefined) return [];
  switch (key) {
    case 'category':
      return categoryRows(profile);
    case 'skills': {
      const skills = skillsText(profile);
      return skills === '' ? [] : [{ kind: 'text', id: 'skills', value: skills }];
    }
    case 'location':
      return locationRows(profile);
    case 'employment':
      return employmentRows(profile, inputs.jobTypes);
    case 'education':
      return educationRows(profile);
  }
}

/** The eight section cards, always in this order, with their link texts and rows. */
export function myProfileSections(inputs: MyProfileInputs): ProfileSection[] {
  return MY_SECTIONS.map((key) => ({
    key,
    title: appTexts.keyed[TITLE_KEYS[key]],
    link: {
      text: appTexts.keyed[readsEdit(key, inputs.profile) ? 'edit' : 'add'],
      enabled: !needsProfile(key) || inputs.profile !== undefined,
    },
    rows: rowsOf(key, inputs),
  }));
}

/** Opens the section's editor with its parameters; the editors of the record itself wait for a loaded profile. */
export function openEditor(
  navigator: Pick<AppNavigator, 'navigate'>,
  key: MySectionKey,
  profile: ProfileRecord | undefined,
  proofTypes: readonly NamedEntry[],
): void {
  switch (key) {
    case 'resume':
      navigator.navigate(
        'EditResume',
        profile ? { title: profile.resume_title, name: profile.resume_name } : { title: '', name: '' },
      );
      return;
    case 'category':
      navigator.navigate('EditCategory', { category: profile?.category[0], subcategory: profile?.subcategory ?? [] });
      return;
    case 'skills':
      navigator.navigate('EditKeySkills', { skill: profile?.skill_name ?? [] });
      return;
    case 'location':
      navigator.navigate('EditLocation', { city: profile?.city[0]?._id, locality: profile?.locality ?? [] });
      return;
  }
  if (profile === undefined) return;
  switch (key) {
    case 'personal':
      navigator.navigate('EditProfile', { profileData: profile });
      return;
    case 'employment':
      navigator.navigate('AddEmploymentDetail', { profileData: profile });
      return;
    case 'education':
      navigator.navigate('EditEducation', { profileData: profile });
      return;
    case 'other':
      navigator.navigate('AddOtherDetail', { profileData: profile, addressType: idProofType(profile, proofTypes) });
  }
}

export const isMySection = (key: string): key is MySectionKey => (MY_SECTIONS as readonly string[]).includes(key);
