import type { JobOwner } from '@/api/jobs';
import type { ProfileRecord } from '@/api/profile';
import { firstName } from '@/core/format';
import { appTexts } from '@/core/strings/texts';

const texts = appTexts.jobDetail;
const NOT_GIVEN = texts.notGiven;

const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

export type ProviderCardTexts = {
  name: string;
  position: string;
  company: string;
  experience: string;
  email: string;
  phone: string;
  state: string;
};

/** The provider card's lines and the strip under it; a detail left out reads "xxxxxxxxxx". */
export function providerCardTexts(profile: ProfileRecord): ProviderCardTexts {
  const { user } = profile;
  return {
    name: user.name ?? '',
    position: profile.designation === undefined ? NOT_GIVEN : texts.positionAt(profile.designation),
    company: hasText(profile.company_name) ? profile.company_name : NOT_GIVEN,
    experience: profile.experience === undefined ? texts.noExperience : texts.experience(String(profile.experience)),
    email: `${texts.email} ${hasText(user.email) ? user.email : NOT_GIVEN}`,
    phone: user.mobile_setting === 1 && hasText(user.mobile) ? user.mobile : NOT_GIVEN,
    state: firstName(profile.city) ?? NOT_GIVEN,
  };
}

/** The profile's account, which every job card on the provider's page calls or messages. */
export function providerContact(profile: ProfileRecord | undefined): JobOwner | undefined {
  if (profile === undefined) return undefined;
  const { _id, mobile, mobile_setting } = profile.user;
  return { _id, mobile, mobile_setting };
}
