import { decodeJobDetail } from '@/api/jobs';
import { jobDetailTexts, ownerBoxTexts } from './jobDetailRules';

const jobTypes = [
  { code: 'FT', name: 'Full Time' },
  { code: 'PT', name: 'Part Time' },
  { code: 'WFH', name: 'Work From Home' },
];

const textsOf = (record: Record<string, unknown>) => jobDetailTexts(decodeJobDetail(record), jobTypes);

describe('the summary and description texts', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof textsOf>>]>([
    [
      'city and state',
      { city: [{ name: 'Maharashtra' }], locality: [{ name: 'Pune' }, { name: 'Nagpur' }] },
      { location: 'Pune, Maharashtra' },
    ],
    [
      'an empty city list shows the state alone',
      { city: [{ name: 'Maharashtra' }], locality: [] },
      { location: 'Maharashtra' },
    ],
    ['no state shows "N/A", whatever the cities', { city: [], locality: [{ name: 'Pune' }] }, { location: 'N/A' }],
    ['the budget as received, no label', { salary_min: '12,000', salary_max: 18000 }, { budget: '₹12,000 - ₹18000' }],
    ['a budget left out reads as not disclosed, never "undefined"', {}, { budget: 'Not disclosed' }],
    ['a budget with its minimum only', { salary_min: 9000, salary_max: null }, { budget: 'From ₹9000' }],
    ['a company job', { company: 'on', company_data: [{ name: 'Quick Carts' }] }, { chip: 'Company' }],
    ['anything else is an individual', { company: 'off' }, { chip: 'Individual' }],
    [
      'job types in the order of the reference list',
      { jobtype: ['WFH', 'FT', 'XX'] },
      { jobType: 'Job Type: Full Time, Work From Home' },
    ],
    ['no matching job type', { jobtype: ['XX'] }, { jobType: 'Job Type: ' }],
    ['the posted date', { createdAt: '2021-04-07T10:00:00.000Z' }, { posted: '07-Apr-21' }],
    ['an unreadable posted date', { createdAt: 'soon' }, { posted: '' }],
    [
      'the description without its tags',
      { description: '<p>Day shift</p><br/>Night &amp; day' },
      { description: 'Day shiftNight &amp; day', descriptionLabel: 'Description: ' },
    ],
    ['no description', { description: null }, { description: '' }],
  ])('%s', (_label, record, expected) => {
    expect(textsOf(record)).toMatchObject(expected);
  });
});

describe("the owner box's texts", () => {
  const owner = (extra: object) =>
    decodeJobDetail({ user_data: { name: 'Ravi', email: 'ravi@example.com', mobile: '9000000001', ...extra } })
      .user_data;
  it.each<[string, object, string]>([
    ['a number the owner shows', { mobile_setting: 1 }, '9000000001'],
    ['a number given as digits', { mobile_setting: 1, mobile: 9000000001 }, '9000000001'],
    ['a hidden number', { mobile_setting: 0 }, 'XXXXXXXXXX'],
    ['no setting at all', {}, 'XXXXXXXXXX'],
    ['a setting given as text', { mobile_setting: '1' }, 'XXXXXXXXXX'],
    ['shown, but no number came', { mobile_setting: 1, mobile: '' }, 'XXXXXXXXXX'],
  ])('%s', (_label, extra, mobile) => {
    expect(ownerBoxTexts(owner(extra))).toEqual({ name: 'Ravi', email: 'ravi@example.com', mobile });
  });

  it('reads an owner that is missing, or a list, as empty texts', () => {
    const empty = { name: '', email: '', mobile: 'XXXXXXXXXX' };
    expect(ownerBoxTexts(undefined)).toEqual(empty);
    expect(ownerBoxTexts(decodeJobDetail({ user_data: [{ name: 'Ravi' }] }).user_data)).toEqual(empty);
  });
});
