import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeCandidate } from '@/api/candidates';
import { loadLocale } from '@/core/strings/locale';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import {
  candidateName,
  candidateUserId,
  categoryLine,
  contactKind,
  contactText,
  educationLine,
  experienceLine,
  isShortlisted,
  locationLine,
  profileId,
  profileParams,
  updatedLine,
  withSelected,
} from './candidateCardRules';

// Rows come from the backend untyped; each case goes through the same reading the app does.
const candidate = (profile: Record<string, unknown>, user: Record<string, unknown> = {}) =>
  decodeCandidate({
    _id: 'p1',
    profile_data: { _id: 'p1', user: [{ _id: 'u9', name: 'Ravi', ...user }], ...profile },
  });

describe('candidate card texts', () => {
  it.each([
    [
      'both lists: only the subcategory',
      { subcategory: [{ name: 'Taxi' }], category: [{ name: 'Driving' }] },
      'SubCategory: Taxi',
    ],
    ['a category only', { subcategory: [], category: [{ name: 'Driving' }] }, 'Category: Driving'],
    ['neither', { subcategory: [], category: [] }, 'Category: xxxxxxxxxx'],
    ['lists missing', {}, 'Category: xxxxxxxxxx'],
    ['a subcategory entry without a name', { subcategory: [{}], category: [{ name: 'Driving' }] }, 'Category: Driving'],
  ])('category line with %s', (_label, profile, text) => {
    expect(categoryLine(candidate(profile))).toBe(text);
  });

  it.each([
    ['0 years', 0, 'Experience: 0 years'],
    ['a number', 7, 'Experience: 7 years'],
    ['a text', '3', 'Experience: 3 years'],
    ['empty text', '', 'Experience: N/A'],
    ['absent', undefined, 'Experience: N/A'],
    ['mistyped', { years: 2 }, 'Experience: N/A'],
  ])('experience %s', (_label, experience, text) => {
    expect(experienceLine(candidate({ experience }))).toBe(text);
  });

  it.each([
    ['present', 'B.Com', 'Education: B.Com'],
    ['empty', '', 'Education: N/A'],
    ['absent', undefined, 'Education: N/A'],
  ])('education %s', (_label, education, text) => {
    expect(educationLine(candidate({ education }))).toBe(text);
  });

  it.each([
    [
      'city and state',
      { locality: [{ name: 'Pune' }, { name: 'Nashik' }], city: [{ name: 'Maharashtra' }] },
      'Pune, Maharashtra',
    ],
    ['a state without a city', { locality: [], city: [{ name: 'Kerala' }] }, 'Location: N/A, Kerala'],
    ['neither', { locality: [], city: [] }, 'Location: N/A, '],
    ['a city without a state', { locality: [{ name: 'Pune' }], city: [] }, 'Pune, '],
  ])('location with %s', (_label, profile, text) => {
    expect(locationLine(candidate(profile))).toBe(text);
  });

  it('dates the account update in local time', () => {
    expect(updatedLine(candidate({}, { updatedAt: '2021-04-07T10:30:00' }))).toBe('Updated on: 07-Apr-21');
  });

  it.each([
    ['a missing user list', { _id: 'p1', profile_data: { _id: 'p1' } }],
    ['an empty user list', { _id: 'p1', profile_data: { _id: 'p1', user: [] } }],
    ['no profile at all', { _id: 'p1' }],
  ])('draws %s as an empty title without ids', (_label, fields) => {
    const record = decodeCandidate(fields);
    expect(candidateName(record)).toBe('');
    expect(candidateUserId(record)).toBeUndefined();
    expect(contactKind(record)).toBe('call');
  });

  it('reads the ids from the profile and its first user', () => {
    const record = candidate({ _id: 'profile-7' }, { _id: 'user-3' });
    expect([profileId(record), candidateUserId(record), candidateName(record)]).toEqual([
      'profile-7',
      'user-3',
      'Ravi',
    ]);
  });
});

describe('candidate card buttons', () => {
  it.each<[string, unknown, 'call' | 'message']>([
    ['a hidden number', 0, 'message'],
    ['a shown number', 1, 'call'],
    ['no setting', undefined, 'call'],
    ['the text "0"', '0', 'call'],
  ])('offers one contact button for %s', (_label, mobileSetting, kind) => {
    expect(contactKind(candidate({}, { mobile_setting: mobileSetting }))).toBe(kind);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [true, false],
  ])('selected %p means shortlisted: %p', (selected, shortlisted) => {
    expect(isShortlisted(candidate({ selected }))).toBe(shortlisted);
  });

  it('flips the shortlist flag on a copy, keeping every other member', () => {
    const record = candidate({ selected: 0, education: 'MBA' });
    const flipped = withSelected(record, 1);
    expect(isShortlisted(flipped)).toBe(true);
    expect(isShortlisted(record)).toBe(false);
    expect(educationLine(flipped)).toBe('Education: MBA');
    expect(isShortlisted(withSelected(flipped, 0))).toBe(false);
  });
});

describe('candidate card on Home and in the listings', () => {
  beforeEach(() => installPlatform(createTestPlatform()));
  afterEach(async () => {
    await AsyncStorage.clear();
    await loadLocale();
  });

  it.each<[string, 'call' | 'message', 'CandidateListing' | 'drawer', string]>([
    ['Call in a listing follows the language', 'call', 'CandidateListing', 'कॉल करें'],
    ["Call on Home's strip follows the language", 'call', 'drawer', 'कॉल करें'],
    ['Message follows the language everywhere', 'message', 'drawer', 'मैसेज करें'],
  ])('%s', async (_label, kind, place, text) => {
    await AsyncStorage.setItem('langCode', 'hi');
    await loadLocale();
    expect(contactText(kind, place)).toBe(text);
  });

  it.each<['CandidateListing' | 'drawer']>([['CandidateListing'], ['drawer']])(
    'opens the profile from %s as a provider would',
    (place) => {
      expect(profileParams(candidate({}, { _id: 'u9' }), place)).toEqual({
        id: 'u9',
        isFromSeeker: false,
        fromScreen: place,
      });
    },
  );

  it('opens no profile for a record without a user', () => {
    expect(profileParams(decodeCandidate({ profile_data: { user: [] } }), 'CandidateListing')).toBeUndefined();
  });
});
