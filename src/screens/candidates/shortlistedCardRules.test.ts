import { decodeShortlisted } from '@/api/candidates';
import {
  designationLine,
  experienceLine,
  noticeLine,
  shortlistedLocation,
  shortlistedProfileParams,
  updatedLine,
} from './shortlistedCardRules';

/** A shortlist row as the backend sends it, read through the app's decoder. */
const row = (profile: object = {}, members: object = {}) =>
  decodeShortlisted({
    _id: 'sl1',
    profile_data: {
      _id: 'pr1',
      user: [{ _id: 'u1', name: 'Meena Iyer', updatedAt: '2020-01-01T10:00:00' }],
      city: [],
      locality: [],
      ...profile,
    },
    updatedAt: '2021-04-07T10:30:00',
    ...members,
  });

describe('the shortlisted card', () => {
  it.each<[string, object, string]>([
    [
      'city and state',
      { locality: [{ name: 'Chennai' }, { name: 'Madurai' }], city: [{ name: 'Tamil Nadu' }] },
      'Chennai, Tamil Nadu',
    ],
    ['the state alone without a city', { city: [{ name: 'Tamil Nadu' }] }, 'Tamil Nadu'],
    ['"N/A" without a state, even with a city', { locality: [{ name: 'Chennai' }] }, 'N/A'],
  ])('places the candidate by %s', (_label, profile, expected) => {
    expect(shortlistedLocation(row(profile))).toBe(expected);
  });

  it.each<[string, object, string[]]>([
    [
      'given values',
      { designation: 'Teacher', experience: 10, notice_period: 2 },
      ['Designation: Teacher', 'Experience: 10 years', 'Notice Period: 2 months'],
    ],
    [
      '0 years and 0 months, which are given',
      { experience: 0, notice_period: 0 },
      ['Designation: N/A', 'Experience: 0 years', 'Notice Period: 0 months'],
    ],
    [
      'empty texts',
      { designation: '', experience: '', notice_period: '' },
      ['Designation: N/A', 'Experience: N/A', 'Notice Period: N/A'],
    ],
    ['nothing at all', {}, ['Designation: N/A', 'Experience: N/A', 'Notice Period: N/A']],
  ])('reads the detail lines for %s', (_label, profile, expected) => {
    const record = row(profile);
    expect([designationLine(record), experienceLine(record), noticeLine(record)]).toEqual(expected);
  });

  it.each<[string, object, string]>([
    ["the row's own date, not the account's", {}, 'Updated on: 07-Apr-21'],
    ['nothing after the label for a row without one', { updatedAt: undefined }, 'Updated on: '],
  ])('dates the card with %s', (_label, members, expected) => {
    expect(updatedLine(row({}, members))).toBe(expected);
  });

  it("opens the candidate's profile by the account id, and nothing without one", () => {
    expect(shortlistedProfileParams(row())).toEqual({
      id: 'u1',
      isFromSeeker: false,
      fromScreen: 'ShorlistedCandidates',
    });
    expect(shortlistedProfileParams(row({ user: [] }))).toBeUndefined();
  });
});
