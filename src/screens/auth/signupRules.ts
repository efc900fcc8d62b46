import { isEmailAddress } from '@/core/email';
import { appTexts } from '@/core/strings/texts';
import type { CompletedSignupData, SignupData } from '@/navigation/routeParams';

const texts = appTexts.signup;

export type PersonalDetails = { name: string; email: string; password: string; confirm: string; hideNumber: boolean };

/** The first check step 2 fails, as its toast; nothing when all pass. */
export function personalDetailsProblem(details: PersonalDetails): string | undefined {
  if (details.name === '') return texts.enterName;
  if (details.email !== '' && !isEmailAddress(details.email)) return texts.invalidEmail;
  if (details.password === '') return texts.enterPassword;
  if (details.confirm === '') return texts.confirmPassword;
  if (details.password !== details.confirm) return texts.passwordMismatch;
  return undefined;
}

/** Step 1's verified number and account owner, completed with step 2's details. */
export function completeSignupData(data: SignupData, details: PersonalDetails): CompletedSignupData {
  return {
    mobile: data.mobile,
    user_id: data.user_id,
    name: details.name,
    password: details.password,
    email: details.email,
    mobile_setting: details.hideNumber ? 0 : 1,
  };
}

export type WorkProfileChoices = { hasCategory: boolean; hasState: boolean; experience: string; education: string };

/** The first check step 3 fails, as its toast; nothing when all pass. */
export function workProfileProblem(choices: WorkProfileChoices): string | undefined {
  if (!choices.hasCategory) return texts.selectCategory;
  if (!choices.hasState) return texts.selectState;
  if (choices.experience === '') return texts.enterExperience;
  if (choices.education === '') return texts.enterEducation;
  return undefined;
}

const MAX_EXPERIENCE = 50;
const EXPERIENCE_LENGTH = 2;

/**
 * What the experience field keeps of a change: digits only, at most two;
 * above 50 it drops the last character and says so.
 */
export function experienceChange(typed: string): { value: string; outOfRange: boolean } {
  const digits = typed.replace(/\D/g, '').slice(0, EXPERIENCE_LENGTH);
  if (digits !== '' && Number(digits) > MAX_EXPERIENCE) return { value: digits.slice(0, -1), outOfRange: true };
  return { value: digits, outOfRange: false };
}

/** The first check of a new password that fails, as its toast. */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password === '') return texts.blankPassword;
  if (confirmation === '') return texts.blankConfirmation;
  if (password !== confirmation) return texts.passwordsDiffer;
  return undefined;
}
