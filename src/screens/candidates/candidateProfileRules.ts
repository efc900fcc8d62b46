import type { ProfileRecord } from '@/api/profile';
import { firstName } from '@/core/format';
import { appTexts } from '@/core/strings/texts';
import type { CodedEntry, NamedEntry } from '@/core/types';
import { pairRow, type ProfileRow, type ProfileSection } from '@/screens/shared/profileRows';
import {
  candidateAddress,
  designationLine,
  educationLine,
  emailLine,
  genderText,
  idProofType,
  isFilled,
  isPresent,
  jobTypeNames,
  languagesText,
  noticePeriodText,
  skillsText,
  stateLine,
  subcategoryNames,
  yesNo,
} from '@/screens/shared/profileTexts';

// A provider's read-only view of a candidate's work profile, with its own
// English labels.

const texts = appTexts.profile;
const labels = texts.candidate;

export type CandidateProfileInputs = {
  profile: ProfileRecord;
  resumeBase: string;
  jobTypes: readonly CodedEntry[];
  proofTypes: readonly NamedEntry[];
};

/** "Exp. - 4 years" only for more than 0 years; else the short stand-in. */
export function candidateExperienceLine(profile: ProfileRecord): string {
  const { experience } = profile;
  const years = Number(experience);
  return texts.experience(isFilled(experience) && years > 0 ? texts.years(experience) : texts.shortStandIn);
}

/** The lines under the name on the card. */
export const candidateHeaderLines = (profile: ProfileRecord): string[] => [
  designationLine(profile),
  candidateExperienceLine(profile),
  educationLine(profile),
  stateLine(profile),
  emailLine(profile.user),
];

/** The number only when the candidate shows it (exactly 1). */
export function candidatePhone(profile: ProfileRecord): string {
  const { mobile, mobile_setting } = profile.user;
  return mobile_setting === 1 && isFilled(mobile) ? mobile : texts.standIn;
}

/** A candidate who hides the number (exactly 0) is offered Message; everyone else Call. */
export const candidateContact = (profile: ProfileRecord): 'call' | 'message' =>
  profile.user.mobile_setting === 0 ? 'message' : 'call';

function resumeSection({ profile, resumeBase }: CandidateProfileInputs): ProfileSection | undefined {
  const title = profile.resume_title;
  const file = profile.resume_name;
  if (!isFilled(title) || !isFilled(file)) return undefined;
  return {
    key: 'resume',
    title: labels.resume,
    rows: [{ ...pairRow('resume', labels.resumeTitle, title), opens: { base: resumeBase, file }, button: texts.view }],
  };
}

function categorySection(profile: ProfileRecord): ProfileSection {
  const category = firstName(profile.category);
  const rows: ProfileRow[] = [];
  if (category !== undefined) {
    rows.push({ kind: 'stacked', id: 'category', label: labels.category, value: category });
    if (profile.subcategory.length > 0) {
      rows.push({ kind: 'stacked', id: 'subcategory', label: labels.subcategory, value: subcategoryNames(profile) });
    }
  }
  return { key: 'category', title: labels.jobCategory, rows };
}

function personalSection(profile: ProfileRecord): ProfileSection {
  const { user } = profile;
  return {
    key: 'personal',
    title: labels.personalDetails,
    rows: [
      pairRow('name', labels.name, user.name),
      pairRow('gender', labels.gender, genderText(user.gender, texts)),
      pairRow('dob', labels.dob, user.dob),
      pairRow('address', labels.address, candidateAddress(profile)),
    ],
  };
}

function employmentSection(profile: ProfileRecord, jobTypes: readonly CodedEntry[]): ProfileSection | undefined {
  const { experience, current_salary, notice_period, company_name, designation, date_of_joining } = profile;
  const hasStatus = profile.employment_status.length > 0;
  const summary = [experience, current_salary, notice_period].some(isPresent) || hasStatus;
  const employer = [company_name, date_of_joining, designation].some(isPresent);
  if (!summary && !employer) return undefined;
  const rows: ProfileRow[] = [];
  if (summary) {
    rows.push(
      { kind: 'heading', id: 'summary', text: labels.summary },
      pairRow('total-experience', labels.totalExperience, experience === undefined ? '' : texts.years(experience)),
      pairRow('annual-salary', labels.annualSalary, current_salary === undefined ? '' : labels.lpa(current_salary)),
      pairRow('notice-period', labels.noticePeriod, noticePeriodText(profile)),
      pairRow('employment-status', labels.employmentStatus, jobTypeNames(profile, jobTypes)),
    );
  }
  if (employer) {
    rows.push(
      { kind: 'heading', id: 'current-employer', text: labels.currentEmployer },
      pairRow('company-name', labels.companyName, company_name),
      pairRow('designation', labels.designation, designation),
      pairRow('date-of-joining', labels.dateOfJoining, date_of_joining),
    );
  }
  return { key: 'employment', title: labels.employmentDetails, rows };
}

function educationSection(profile: ProfileRecord): ProfileSection | undefined {
  const { education, name_of_course, year_of_passing } = profile;
  if (![education, name_of_course, year_of_passing].some(isPresent)) return undefined;
  return {
    key: 'education',
    title: labels.education,
    rows: [
      pairRow('highest-education', labels.highestEducation, education),
      pairRow('course', labels.nameOfCourse, name_of_course),
      pairRow('year-of-passing', labels.yearOfPassing, year_of_passing),
    ],
  };
}

function otherSection(profile: ProfileRecord, proofTypes: readonly NamedEntry[]): ProfileSection {
  const rows: ProfileRow[] = [
    pairRow('passport', labels.passport, yesNo(profile.passport)),
    pairRow('id-proof', labels.idProof, idProofType(profile, proofTypes)?.name),
    pairRow('diploma', labels.diploma, yesNo(profile.diploma)),
  ];
  const languages = languagesText(profile);
  if (languages !== '') rows.push(pairRow('languages', labels.languages, languages));
  return { key: 'other', title: labels.otherDetails, rows };
}

/** The sections under the card, in order; those without anything to show are left out. */
export function candidateSections(inputs: CandidateProfileInputs): ProfileSection[] {
  const { profile } = inputs;
  const skills = skillsText(profile);
  const sections: (ProfileSection | undefined)[] = [
    resumeSection(inputs),
    categorySection(profile),
    skills === ''
      ? undefined
      : { key: 'skills', title: labels.keySkills, rows: [{ kind: 'text', id: 'skills', value: skills }] },
    personalSection(profile),
    employmentSection(profile, inputs.jobTypes),
    educationSection(profile),
    otherSection(profile, inputs.proofTypes),
  ];
  return sections.filter((section) => section !== undefined);
}
