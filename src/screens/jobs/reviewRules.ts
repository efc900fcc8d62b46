import { filledText, fields } from '@/api/decode';
import { appTexts } from '@/core/strings/texts';
import type { BackendRecord } from '@/navigation/routeParams';

export const STAR_COUNT = 5;

/** Which of the five stars are lit: whole stars, none below 0, all five above 5. */
export function litStars(rating: number): boolean[] {
  const whole = Math.min(STAR_COUNT, Math.max(0, Math.round(rating)));
  return Array.from({ length: STAR_COUNT }, (_, at) => at < whole);
}

/** What keeps a review from being sent: no star lit. */
export function reviewProblem(rating: number): string | undefined {
  return rating >= 1 ? undefined : appTexts.jobDetail.ratingNeeded;
}

/** The reviewed account of a provider profile: its `user` entry, or the first of a list of them. */
export function reviewedUserId(profileData: BackendRecord | undefined): string | undefined {
  const user = profileData?.user;
  return filledText(fields(Array.isArray(user) ? user[0] : user)._id);
}
