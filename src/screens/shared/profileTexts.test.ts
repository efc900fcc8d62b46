import { decodeProfile, type ProfileRecord } from '@/api/profile';
import {
  candidateAddress,
  cityNames,
  designationLine,
  educationLine,
  emailLine,
  experienceLine,
  genderText,
  idProofType,
  jobTypeNames,
  languagesText,
  noticePeriodText,
  ownAddress,
  photoUrl,
  skillsText,
  stateLine,
  subcategoryNames,
  yesNo,
} from './profileTexts';

/** A profile as the backend sends it, read through the app's decoder. */
const profile = (members: object = {}, user: object = {}): ProfileRecord =>
  decodeProfile({ _id: 'pr1', user: [{ _id: 'u1', name: 'Priya', ...user }], ...members });

const jobTypes = [
  { _id: 't1', name: 'Full Time', code: 'FT' },
  { _id: 't2', name: 'Part Time', code: 'PT' },
  { _id: 't3', name: 'Work From Home', code: 'WFH' },
];
const proofTypes = [
  { _id: 'pt1', name: 'Aadhaar Card' },
  { _id: 'pt2', name: 'PAN Card' },
];

describe('the joined lists', () => {
  it.each<[string, (p: ProfileRecord) => string, object, string]>([
    ['languages by ", "', languagesText, { languages: [{ name: 'Hindi' }, { name: 'English' }] }, 'Hindi, English'],
    [
      'skills by ", ", a skill with a comma staying whole',
      skillsText,
      { skill_name: ['Tally', 'GST, TDS'] },
      'Tally, GST, TDS',
    ],
    [
      'subcategories by ","',
      subcategoryNames,
      { subcategory: [{ name: 'Accountant' }, { name: 'Tally Operator' }] },
      'Accountant,Tally Operator',
    ],
    ['cities by ","', cityNames, { locality: [{ name: 'Mumbai' }, { name: 'Thane' }] }, 'Mumbai,Thane'],
    ['no skills as nothing', skillsText, { skill_name: 'none' }, ''],
  ])('joins %s', (_label, text, members, expected) => {
    expect(text(profile(members))).toBe(expected);
  });

  it.each([
    ['in the reference order, not the profile order, with "," and no blank', ['WFH', 'FT'], 'Full Time,Work From Home'],
    ['leaving out codes the list does not know', ['XX', 'PT'], 'Part Time'],
    ['as nothing without a code', [], ''],
  ])('names the job types %s', (_label, codes, expected) => {
    expect(jobTypeNames(profile({ employment_status: codes }), jobTypes)).toBe(expected);
  });
});

describe('the ID-proof type', () => {
  it.each([
    ["the entry with the account's type id", 'pt2', proofTypes[1]],
    ['none for an id the list lacks', 'pt9', undefined],
    ['none without an id', undefined, undefined],
  ])('is %s', (_label, typeId, expected) => {
    expect(idProofType(profile({}, { photo_type_id: typeId }), proofTypes)).toEqual(expected);
  });
});

describe('the header lines', () => {
  it.each<[string, object, string]>([
    [
      'the first subcategory',
      { subcategory: [{ name: 'Accountant' }, { name: 'Clerk' }], category: [{ name: 'Finance' }] },
      'Accountant',
    ],
    ['the category when no subcategory is chosen', { subcategory: [], category: [{ name: 'Finance' }] }, 'Finance'],
    ['the stand-in with neither', {}, 'xxxxxxxxxx'],
  ])('the designation line shows %s', (_label, members, expected) => {
    expect(designationLine(profile(members))).toBe(expected);
  });

  it.each<[string, object, string]>([
    ['4 years', { experience: 4 }, 'Exp. - 4 years'],
    ['0 years, which is given', { experience: 0 }, 'Exp. - 0 years'],
    ['no experience', {}, 'Exp. - xxxxxxxxxx'],
  ])('the experience line for %s', (_label, members, expected) => {
    expect(experienceLine(profile(members))).toBe(expected);
  });

  it.each<[string, object, string]>([
    ['education given', { education: 'B.Com', city: [{ name: 'Gujarat' }] }, 'B.Com|Gujarat'],
    ['neither', { education: null, city: [] }, 'xxxxxxxxxx|xxxxxxxxxx'],
  ])('education and state with %s', (_label, members, expected) => {
    const p = profile(members);
    expect(`${educationLine(p)}|${stateLine(p)}`).toBe(expected);
  });

  it.each<[string, object, string | undefined, string]>([
    ['an address', { email: 'p@example.com' }, undefined, 'Email: p@example.com'],
    ['an empty address, the given stand-in', { email: '' }, 'xxxxxxxxxxxxxxxx', 'Email: xxxxxxxxxxxxxxxx'],
    ['no address member', {}, undefined, 'Email: xxxxxxxxxx'],
  ])('the e-mail line with %s', (_label, user, standIn, expected) => {
    expect(emailLine(profile({}, user).user, standIn)).toBe(expected);
  });

  it.each<[string, string | undefined, object, string | undefined]>([
    ['the base and file name', 'http://files/img/', { image: 'a.jpg' }, 'http://files/img/a.jpg'],
    ['none for an empty file name', 'http://files/img/', { image: '' }, undefined],
    ['none without a base', undefined, { image: 'a.jpg' }, undefined],
  ])('the photo address is %s', (_label, base, user, expected) => {
    expect(photoUrl(base, profile({}, user).user)).toBe(expected);
  });
});

describe('the detail values', () => {
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['', ''],
    ['X', ''],
  ])('gender %j reads %j', (gender, expected) => {
    expect(genderText(gender, { male: 'Male', female: 'Female' })).toBe(expected);
  });

  it.each<[unknown, string]>([
    [true, 'Yes'],
    [false, 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('the flag %j reads %s', (flag, expected) => {
    expect(yesNo(profile({ passport: flag }).passport)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [3, '3 Month'],
    [0, '0 Month'],
    ['2', '2 Month'],
    [null, 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('the notice period %j reads %s', (notice, expected) => {
    expect(noticePeriodText(profile({ notice_period: notice }))).toBe(expected);
  });
});

describe('the addresses', () => {
  const places = (address: string, cities: string[], states: string[]) =>
    profile({ locality: cities.map((name) => ({ name })), city: states.map((name) => ({ name })) }, { address });

  it.each<[string, ProfileRecord | undefined, string]>([
    [
      'street, first city and state',
      places('MG Road', ['Pune', 'Nashik'], ['Maharashtra']),
      'MG Road, Pune, Maharashtra',
    ],
    ['street and city without a state', places('MG Road', ['Pune'], []), 'MG Road, Pune'],
    ['the street alone when there is no city, even with a state', places('MG Road', [], ['Maharashtra']), 'MG Road'],
    ['"N/A" without a street address', places('', ['Pune'], ['Maharashtra']), 'N/A'],
    ['"N/A" without a profile', undefined, 'N/A'],
  ])('the own address joins %s', (_label, p, expected) => {
    expect(ownAddress(p)).toBe(expected);
  });

  it.each<[string, ProfileRecord, string]>([
    ['all three', places('MG Road', ['Pune'], ['Maharashtra']), 'MG Road, Pune, Maharashtra'],
    ['the city alone', places('', ['Pune'], []), 'Pune'],
    ['street and state, skipping the missing city', places('MG Road', [], ['Maharashtra']), 'MG Road, Maharashtra'],
    ['"N/A" for none', places('', [], []), 'N/A'],
  ])("a candidate's address joins %s", (_label, p, expected) => {
    expect(candidateAddress(p)).toBe(expected);
  });
});
