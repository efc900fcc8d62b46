import type { ApiResult } from './client';
import {
  isVerificationRefused,
  seekerProfileParts,
  seekerRegistrationParts,
  type AccountDetails,
  type WorkProfile,
} from './signup';

const account: AccountDetails = {
  name: 'Meera',
  mobile: '9876543210',
  email: '',
  pass: 'secret',
  device_id: 'd1',
  device_type: 'web',
  device_token: '',
  mobile_setting: 1,
  user_id: '',
};
const blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
const profile: WorkProfile = {
  experience: '2',
  education: 'ITI',
  city_id: 's1',
  category_id: 'k1',
  subcategory_ids: [],
  locality_ids: [],
  photo: { uri: 'blob:http://app/1', type: 'image/jpeg', name: 'IMG_2.jpg', blob },
};

describe('sign-up calls', () => {
  it.each([
    ['the registration', seekerRegistrationParts(account, profile)],
    ['the profile completion', seekerProfileParts('u1', profile)],
  ])('%s sends the picked photo itself, with its content type, named "photo"', (_label, parts) => {
    const last = parts[parts.length - 1];
    expect(last).toEqual({
      name: 'photo_profile',
      file: { uri: 'blob:http://app/1', type: 'image/jpeg', name: 'photo', blob },
    });
    expect(last && 'file' in last ? last.file.blob : undefined).toBe(blob);
  });

  it.each<[string, ApiResult<unknown>, boolean]>([
    [
      'a refusal for a missing or lapsed verification',
      { kind: 'refused', status: 403, data: undefined, message: 'verify first' },
      true,
    ],
    ['another refusal', { kind: 'refused', status: 409, data: undefined, message: 'already registered' }, false],
    ['an accepted call', { kind: 'ok', data: undefined, message: '' }, false],
    ['no answer', { kind: 'no-response' }, false],
  ])('tells %s', (_label, result, refused) => {
    expect(isVerificationRefused(result)).toBe(refused);
  });
});
