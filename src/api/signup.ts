import type { ReceivedUser } from '@/core/types';
import { receivedUser } from './account';
import { json, multipart, type ApiResult } from './client';
import { nothing } from './decode';
import type { MultipartPart, PickedFile } from './request';

export type OtpPurpose = 'register' | 'forgot';

/** Sends a one-time code to the number. */
export const generateOtp = (mobile: string, purpose: OtpPurpose): Promise<ApiResult<undefined>> =>
  json('generateOtp', { mobile, purpose }, nothing);

/** Checks the code typed for the number; the backend then keeps the number verified for a while. */
export const verifyOtp = (mobile: string, otp: string, purpose: OtpPurpose): Promise<ApiResult<undefined>> =>
  json('verifyOtp', { mobile, otp, purpose }, nothing);

// The backend answers 403 when a registration or a password change comes
// without a verified code for the number, or after that verification lapsed.
const VERIFICATION_REFUSED_STATUS = 403;

/** Whether the backend refused because the number's verification is missing or has lapsed. */
export const isVerificationRefused = (result: ApiResult<unknown>): boolean =>
  result.kind === 'refused' && result.status === VERIFICATION_REFUSED_STATUS;

/** What every registration sends about the account and the device. */
export type AccountDetails = {
  name: string;
  mobile: string;
  email: string;
  pass: string;
  device_id: string;
  device_type: string;
  /** The push registration token; the empty text when there is none. */
  device_token: string;
  /** 0 hides the number from others, 1 shows it. */
  mobile_setting: 0 | 1;
  /** The account the new one is added under; the empty text for a new person. */
  user_id: string;
};

/** The provider registration body, members in the order the backend reads them. */
export function providerRegistrationBody(details: AccountDetails): Record<string, string | number> {
  const body: Record<string, string | number> = {
    name: details.name,
    mobile: details.mobile,
    email: details.email,
    pass: details.pass,
    device_id: details.device_id,
    device_type: details.device_type,
    device_token: details.device_token,
    seeker: 0,
    provider: 1,
    mobile_setting: details.mobile_setting,
  };
  if (details.user_id !== '') body.user_id = details.user_id;
  return body;
}

export const registerProvider = (details: AccountDetails): Promise<ApiResult<ReceivedUser>> =>
  json('register', providerRegistrationBody(details), receivedUser);

/** A seeker's first work profile. */
export type WorkProfile = {
  experience: string;
  education: string;
  /** The chosen state's `_id`. */
  city_id: string;
  category_id: string;
  subcategory_ids: readonly string[];
  /** The chosen cities' `_id`s. */
  locality_ids: readonly string[];
  photo?: PickedFile;
};

/** The picked photo as its file part: the picker's own content type, under the file name the backend expects. */
function photoPart(photo: PickedFile): MultipartPart {
  return { name: 'photo_profile', file: { ...photo, name: 'photo' } };
}

/** The place, field and photo parts shared by the registration and the profile completion. */
function workProfileTail(profile: WorkProfile): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'city_id', value: profile.city_id },
    { name: 'category_id', value: profile.category_id },
  ];
  if (profile.subcategory_ids.length > 0)
    parts.push({ name: 'subcategory_id', value: profile.subcategory_ids.join(',') });
  if (profile.locality_ids.length > 0) parts.push({ name: 'locality_id', value: profile.locality_ids.join(',') });
  if (profile.photo) parts.push(photoPart(profile.photo));
  return parts;
}

/** The seeker registration form, fields in the order the backend reads them. */
export function seekerRegistrationParts(details: AccountDetails, profile: WorkProfile): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'name', value: details.name },
    { name: 'mobile', value: details.mobile },
    { name: 'email', value: details.email },
    { name: 'pass', value: details.pass },
    { name: 'device_id', value: details.device_id },
    { name: 'device_type', value: details.device_type },
    { name: 'device_token', value: details.device_token },
    { name: 'seeker', value: 1 },
    { name: 'provider', value: 1 },
    { name: 'mobile_setting', value: details.mobile_setting },
    { name: 'experience', value: profile.experience },
    { name: 'education', value: profile.education },
  ];
  if (details.user_id !== '') parts.push({ name: 'user_id', value: details.user_id });
  return [...parts, ...workProfileTail(profile)];
}

export const registerSeeker = (details: AccountDetails, profile: WorkProfile): Promise<ApiResult<ReceivedUser>> =>
  multipart('register', seekerRegistrationParts(details, profile), receivedUser);

/** The profile update that gives an existing account its seeker profile. */
export function seekerProfileParts(userId: string, profile: WorkProfile): MultipartPart[] {
  return [
    { name: 'user_id', value: userId },
    { name: 'seeker', value: 1 },
    { name: 'provider', value: 1 },
    { name: 'experience', value: profile.experience },
    { name: 'education', value: profile.education },
    ...workProfileTail(profile),
  ];
}

export const addSeekerProfile = (userId: string, profile: WorkProfile): Promise<ApiResult<undefined>> =>
  multipart('updateProfile', seekerProfileParts(userId, profile), nothing);

/** Sets a new password for a number verified with a "forgot" code. */
export const changePassword = (mobile: string, password: string): Promise<ApiResult<undefined>> =>
  json('changePassword', { mobile, password }, nothing);
