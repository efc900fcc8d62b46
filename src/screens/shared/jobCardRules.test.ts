import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeJob, decodeOwner } from '@/api/jobs';
import { loadLocale } from '@/core/strings/locale';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import {
  appliedLocationText,
  cardJobId,
  contactKind,
  isApplied,
  jobCardTexts,
  jobOwner,
  jobTypeText,
  locationText,
  ownerDialUrl,
  ownerLocationText,
  withApply,
} from './jobCardRules';

// Rows come from the backend untyped; each case goes through the same reading the app does.
type Raw = Record<string, unknown>;
const job = (fields: Raw) => decodeJob(fields);

const state = [{ _id: 's1', name: 'Maharashtra' }];
const city = [{ _id: 'c1', name: 'Pune' }];

describe('location text', () => {
  it.each<[string, Raw, string, string]>([
    ['state and city', { city: state, locality: city }, 'Pune, Maharashtra', 'Pune, Maharashtra'],
    ['state only', { city: state, locality: [] }, 'Maharashtra', 'Maharashtra'],
    ['state without a locality member', { city: state }, 'Maharashtra', 'Maharashtra'],
    ['city without its state', { city: [], locality: city }, 'N/A', 'Pune'],
    ['no city member but a locality', { locality: city }, 'N/A', 'Pune'],
    ['neither', { city: [], locality: [] }, 'N/A', 'N/A'],
    ['a state entry without a name', { city: [{ _id: 's1' }], locality: city }, 'N/A', 'Pune'],
    ['lists that are not lists', { city: 'Maharashtra', locality: 'Pune' }, 'N/A', 'N/A'],
    [
      'only the first entries count',
      { city: [...state, { name: 'Goa' }], locality: [...city, { name: 'Nagpur' }] },
      'Pune, Maharashtra',
      'Pune, Maharashtra',
    ],
  ])('%s', (_label, fields, listing, owner) => {
    expect(locationText(job(fields))).toBe(listing);
    expect(ownerLocationText(job(fields))).toBe(owner);
  });

  it.each<[unknown, string]>([
    ['Pune, Maharashtra', 'Pune, Maharashtra'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    [42, 'N/A'],
  ])('applied rows show their location text %p as %p', (location, shown) => {
    expect(appliedLocationText(job({ location }))).toBe(shown);
  });
});

describe('job-type text', () => {
  const reference = [
    { code: 'FT', name: 'Full Time' },
    { code: 'PT', name: 'Part Time' },
    { code: 'WFH', name: 'Work From Home' },
  ];

  it.each<[string, unknown, string]>([
    ['names in reference order, not the job order', ['WFH', 'FT'], 'Full Time, Work From Home'],
    ['one match', ['PT'], 'Part Time'],
    ['no match', ['XX'], ''],
    ['an empty list', [], ''],
    ['a missing member', undefined, ''],
    ['a member that is not a list', 'FT', ''],
    ['a code sent twice', ['FT', 'FT'], 'Full Time'],
  ])('%s', (_label, codes, text) => {
    expect(jobTypeText(job({ jobtype: codes }).jobtype, reference)).toBe(text);
  });

  it('is empty before the reference list has loaded', () => {
    expect(jobTypeText(['FT'], [])).toBe('');
  });
});

describe('contact choice', () => {
  it.each<[string, Raw, 'call' | 'message']>([
    ['number hidden', { user_data: [{ _id: 'o1', mobile_setting: 0 }] }, 'message'],
    ['number shown', { user_data: [{ _id: 'o1', mobile_setting: 1 }] }, 'call'],
    ['no setting', { user_data: [{ _id: 'o1' }] }, 'call'],
    ['setting as text', { user_data: [{ _id: 'o1', mobile_setting: '0' }] }, 'call'],
    ['no owner entry', { user_data: [] }, 'call'],
    ['no owner list', {}, 'call'],
    ['only the first owner counts', { user_data: [{ mobile_setting: 1 }, { mobile_setting: 0 }] }, 'call'],
  ])('%s', (_label, fields, kind) => {
    expect(contactKind(jobOwner(job(fields)))).toBe(kind);
  });

  it.each<[unknown, string | undefined]>([
    ['9876543210', 'tel:+919876543210'],
    [9876543210, 'tel:+919876543210'],
    ['98765 43210', 'tel:+919876543210'],
    ['98765;rm -rf', 'tel:+9198765'],
    ['', undefined],
    ['--', undefined],
    [undefined, undefined],
    [{ number: '1' }, undefined],
  ])('dials "+91" and the number %p', (mobile, url) => {
    expect(ownerDialUrl(decodeOwner({ mobile }))).toBe(url);
  });

  it('dials nothing without an owner', () => {
    expect(ownerDialUrl(undefined)).toBeUndefined();
  });
});

describe('apply flag', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    ['0', true],
    [undefined, true],
  ])('apply %p counts as applied: %p', (apply, applied) => {
    expect(isApplied(job({ apply }))).toBe(applied);
  });

  it('changes a copy only', () => {
    const before = job({ _id: 'j1', apply: 0 });
    const changed = withApply(before, 1);
    expect(changed).toEqual({ ...before, apply: 1 });
    expect(before.apply).toBe(0);
  });

  it.each<[Raw, 'listing' | 'applied', string | undefined]>([
    [{ _id: 'j1', job_id: 'j2' }, 'listing', 'j1'],
    [{ _id: 'a1', job_id: 'j2' }, 'applied', 'j2'],
    [{ _id: '' }, 'listing', undefined],
    [{ _id: 7 }, 'listing', undefined],
    [{ _id: 'a1' }, 'applied', undefined],
  ])('the job id of %p in the %s variant is %p', (fields, variant, id) => {
    expect(cardJobId(job(fields), variant)).toBe(id);
  });
});

describe('card texts', () => {
  const jobTypes = [
    { code: 'FT', name: 'Full Time' },
    { code: 'PT', name: 'Part Time' },
  ];
  const posted = job({
    _id: 'j1',
    name: 'Delivery partner',
    city: [],
    locality: city,
    salary_min: 12000,
    salary_max: '18000',
    company: 'on',
    company_data: [{ name: 'Quick Carts' }],
    jobtype: ['PT', 'FT'],
    createdAt: new Date(2021, 3, 7, 23, 30).toISOString(),
    location: 'Pune, Maharashtra',
  });

  it.each<['listing' | 'owner' | 'applied', string]>([
    ['listing', 'Location: N/A'],
    ['owner', 'Location: Pune'],
    ['applied', 'Location: Pune, Maharashtra'],
  ])('the %s variant', (variant, location) => {
    expect(jobCardTexts(posted, variant, jobTypes)).toEqual({
      title: 'Delivery partner',
      location,
      budget: 'Budget: ₹12000 - ₹18000',
      ownedBy: 'Job owned by: ',
      chip: 'Company',
      company: 'Company: Quick Carts',
      jobType: variant === 'owner' ? undefined : 'Job Type: Full Time, Part Time',
      posted: 'Posted on: 07-Apr-21',
    });
  });

  it.each<[string, Raw, Partial<ReturnType<typeof jobCardTexts>>]>([
    [
      'an individual',
      { company: 'off', company_data: [{ name: 'Ignored' }] },
      { chip: 'Individual', company: undefined },
    ],
    ['a company without company data', { company: 'on', company_data: [] }, { chip: 'Company', company: undefined }],
    ['no matching job type', { jobtype: ['XX'] }, { jobType: 'Job Type: ' }],
    ['missing members', {}, { title: '', budget: 'Budget: ₹ - ₹', posted: 'Posted on: ', chip: 'Individual' }],
    ['a title that is not text', { name: 12 }, { title: '' }],
  ])('%s', (_label, record, expected) => {
    expect(jobCardTexts(job(record), 'listing', jobTypes)).toMatchObject(expected);
  });

  describe('in Hindi', () => {
    beforeAll(async () => {
      installPlatform(createTestPlatform());
      await AsyncStorage.setItem('langCode', 'hi');
      await loadLocale();
    });
    afterAll(async () => {
      await AsyncStorage.removeItem('langCode');
      await loadLocale();
    });

    it('every list follows the language, the provider list with its own labels', () => {
      const owner = jobCardTexts(posted, 'owner', jobTypes);
      expect(owner).toMatchObject({
        location: 'स्थान: Pune',
        chip: 'कंपनी',
        posted: 'पोस्ट करने की तारीख: 07-Apr-21',
      });
      const listing = jobCardTexts(posted, 'listing', jobTypes);
      expect(listing.location).toBe('स्थान: उपलब्ध नहीं');
      expect(listing.chip).toBe('कंपनी');
      expect(listing.jobType).toBe('नौकरी का प्रकार: Full Time, Part Time');
    });
  });
});
