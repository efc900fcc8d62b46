import {
  EXPERIENCE_FIELD,
  NOTICE_FIELD,
  SALARY_FIELD,
  addSkill,
  editedProfile,
  emailPasses,
  employmentCodes,
  fieldText,
  formDate,
  formDay,
  genderChoice,
  languageIds,
  limitedText,
  matchingSkills,
  numberChange,
  passingYears,
  proofTypeName,
  type SkillAdd,
} from './editorRules';

describe('the e-mail check', () => {
  it.each([
    ['', true],
    ['asha@example.com', true],
    ['asha.rao-1@mail.example.in', true],
    ['a_b@c-d.co.uk', true],
    ['asha@example.info', false],
    ['asha@example.c', false],
    ['asha..rao@example.com', false],
    ['asha@example', false],
    ['.asha@example.com', false],
    ['asha rao@example.com', false],
    [' asha@example.com', false],
    ['आशा@example.com', false],
  ])('%p passes: %p', (email, passes) => {
    expect(emailPasses(email)).toBe(passes);
  });

  // A pattern that backtracks would not finish these; the test's guard against hangs catches it.
  it('answers for a long text that almost matches', () => {
    expect(emailPasses(`${'a'.repeat(1_000_000)}!`)).toBe(false);
    expect(emailPasses(`a@${'b.'.repeat(500_000)}`)).toBe(false);
  });
});

describe('the gender choice', () => {
  it.each([
    ['M', 'M'],
    ['Male', 'M'],
    ['F', 'F'],
    ['Female', 'F'],
    ['', ''],
    ['Mal', ''],
    ['male', ''],
    ['X', ''],
  ])('shows a stored %p as %p', (stored, choice) => {
    expect(genderChoice(stored)).toBe(choice);
  });
});

describe('form dates', () => {
  it.each<[string, Date | undefined]>([
    ['02/03/1990', new Date(1990, 2, 2)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', undefined],
    ['31/04/2020', undefined],
    ['2/3/1990', undefined],
    ['1990-03-02', undefined],
    ['', undefined],
  ])('reads %p', (text, date) => {
    expect(formDay(text)).toEqual(date);
  });

  it('writes two-digit days and months and a four-digit year', () => {
    expect(formDate(new Date(2021, 0, 5))).toBe('05/01/2021');
    expect(formDate(new Date(2021, 11, 31))).toBe('31/12/2021');
  });
});

it('offers this year and the 50 before it, newest first', () => {
  const years = passingYears(new Date(2026, 5, 1));
  expect(years).toHaveLength(51);
  expect([years[0], years[1], years[50]]).toEqual(['2026', '2025', '1976']);
});

describe('stored values as field texts', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [12, '12'],
    ['B.Com', 'B.Com'],
  ])('%p reads %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('opens a partial record as an empty profile', () => {
    const profile = editedProfile({ education: 'MBA' } as never);
    expect(profile.education).toBe('MBA');
    expect(profile.user).toMatchObject({ gender: '', dob: '', address: '', photo_id_number: '' });
    expect([profile.languages, profile.employment_status]).toEqual([[], []]);
    expect(editedProfile(undefined).skill_name).toEqual([]);
  });
});

describe('a length limit on typing', () => {
  it.each([
    ['typing within the limit', 'B.Co', 'B.Com', 'B.Com'],
    ['typing past the limit', '123456789012345', '1234567890123456', '123456789012345'],
    ['a paste past the limit', '', 'Master of Business Admin', ''],
    ['shortening a stored text past the limit', 'Bachelor of Commerce', 'Bachelor of Commerc', 'Bachelor of Commerc'],
    [
      'typing more into a stored text past the limit',
      'Bachelor of Commerce',
      'Bachelor of Commerce!',
      'Bachelor of Commerce',
    ],
  ])('%s', (_case, previous, next, kept) => {
    expect(limitedText(previous, next, 15)).toBe(kept);
  });
});

describe('number fields', () => {
  it.each([
    ['experience 5 then 1', EXPERIENCE_FIELD, '5', '51', '5', true],
    ['experience 5 then 0', EXPERIENCE_FIELD, '5', '50', '50', false],
    ['experience past two digits', EXPERIENCE_FIELD, '12', '123', '12', false],
    ['experience with a letter', EXPERIENCE_FIELD, '', '4y', '4', false],
    ['experience with a minus', EXPERIENCE_FIELD, '', '-3', '3', false],
    ['notice 7', NOTICE_FIELD, '', '7', '', true],
    ['notice 6', NOTICE_FIELD, '', '6', '6', false],
    ['notice 0', NOTICE_FIELD, '', '0', '0', false],
    ['notice emptied', NOTICE_FIELD, '3', '', '', false],
    ['salary with separators', SALARY_FIELD, '', '2,40,000', '240000', false],
    ['salary past seven digits', SALARY_FIELD, '1234567', '12345678', '1234567', false],
    ['a stored salary past seven digits, shortened', SALARY_FIELD, '12000000', '1200000', '1200000', false],
  ])('%s', (_case, rule, previous, typed, text, outOfRange) => {
    expect(numberChange(previous, typed, rule)).toEqual({ text, outOfRange });
  });
});

describe('checklists sent in the list’s order', () => {
  const jobTypes = [{ code: 'FT' }, { code: 'PT' }, { code: 'WFH' }];

  it.each<[string, { code: string }[] | undefined, string[], string[], string[]]>([
    ['ticked codes in list order', jobTypes, ['WFH', 'FT'], ['PT'], ['FT', 'WFH']],
    ['a stored code the list lacks is dropped', jobTypes, ['FT', 'OLD'], ['FT', 'OLD'], ['FT']],
    ['nothing ticked', jobTypes, [], ['FT'], []],
    ['no list loaded: the stored codes as they were', undefined, [], ['PT', 'FT'], ['PT', 'FT']],
  ])('job types: %s', (_case, list, ticked, stored, sent) => {
    expect(employmentCodes(list, new Set(ticked), stored)).toEqual(sent);
  });

  const languages = [
    { _id: 'l1', name: 'Hindi' },
    { _id: 'l2', name: 'English' },
    { _id: 'l3', name: 'Marathi' },
  ];

  it.each<[string, typeof languages | undefined, string[], string[]]>([
    ['ticked languages in list order', languages, ['l3', 'l1'], ['l1', 'l3']],
    ['no list loaded: the stored languages that have an id', undefined, [], ['l2', 'l9']],
  ])('languages: %s', (_case, list, ticked, sent) => {
    expect(
      languageIds(list, new Set(ticked), [
        { _id: 'l2', name: 'English' },
        { name: 'no id' },
        { _id: 'l9', name: 'Tamil' },
      ]),
    ).toEqual(sent);
  });
});

describe('the ID-proof type’s name', () => {
  const offered = [{ _id: 'pt1', name: 'Aadhaar Card' }];
  const all = [...offered, { _id: 'pt2', name: 'Ration Card' }];

  it.each<
    [string, string | undefined, (typeof offered)[] | undefined[], { _id?: string; name: string } | undefined, string]
  >([
    ['from the offered types', 'pt1', [offered, all], undefined, 'Aadhaar Card'],
    ['from the whole proof list', 'pt2', [offered, all], undefined, 'Ration Card'],
    [
      'from My profile’s match while no list is loaded',
      'pt2',
      [undefined, undefined],
      { _id: 'pt2', name: 'Ration Card' },
      'Ration Card',
    ],
    ['not from a match of another type', 'pt3', [undefined, undefined], { _id: 'pt2', name: 'Ration Card' }, ''],
    ['none chosen', undefined, [offered, all], { _id: 'pt1', name: 'Aadhaar Card' }, ''],
  ])('%s', (_case, id, lists, matched, name) => {
    expect(proofTypeName(id, lists, matched)).toBe(name);
  });
});

describe('adding a skill', () => {
  it.each<[string, string[], string, SkillAdd, string[]]>([
    ['a new library skill', ['Tally'], 'MS Excel', 'unless-present', ['Tally', 'MS Excel']],
    ['a library skill already there', ['Tally'], 'Tally', 'unless-present', ['Tally']],
    ['the same text in other capitals', ['Tally'], 'tally', 'unless-present', ['Tally', 'tally']],
    ['"Add this text" with a text already there', ['Tally'], 'Tally', 'always', ['Tally', 'Tally']],
    ['a text with a comma stays one skill', [], 'Tally, GST', 'always', ['Tally, GST']],
    ['a text kept as typed', [], ' Java ', 'unless-present', [' Java ']],
    ['an empty return key', ['Tally'], '', 'unless-present', ['Tally']],
    ['a blank return key', ['Tally'], '   ', 'unless-present', ['Tally']],
    ['an empty "Add this text"', ['Tally'], '', 'always', ['Tally']],
  ])('%s', (_case, skills, text, how, after) => {
    expect(addSkill(skills, text, how)).toEqual(after);
  });

  it.each([
    ['', ['Tally', 'MS Excel', 'GST Filing']],
    ['MS', ['MS Excel']],
    ['TAL', ['Tally']],
    ['l', ['Tally', 'MS Excel', 'GST Filing']],
    ['Java', []],
    ['msexcel', ['MS Excel']],
  ])('the library searched for %p lists %p', (text, names) => {
    expect(matchingSkills(['Tally', 'MS Excel', 'GST Filing'], text)).toEqual(names);
  });
});
