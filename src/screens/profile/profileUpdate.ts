import { updateProfile } from '@/api/profileUpdate';
import type { MultipartPart } from '@/api/request';
import { runCall } from '@/api/run';
import type { Presenter } from '@/core/presenter';
import { markStale } from '@/core/state/stale';
import { signedInUserId } from '@/core/state/session';
import { useNavigator, type AppNavigator } from '@/navigation/navigation';
import type { PickedFile } from '@/platform';
import { HOLD, usePressGate, type PressGate, type PressOutcome } from '@/screens/shared/pressGate';

export type Gender = 'M' | 'F' | '';

/**
 * What one editor saves. A file is present exactly when the user picked one
 * in this visit, and goes out as picked, whatever its address looks like.
 */
export type ProfileSection =
  | {
      type: 'user_profile';
      photo?: PickedFile;
      name: string;
      email: string;
      gender: Gender;
      dob: string;
      address: string;
    }
  | { type: 'resume'; resume?: PickedFile; title: string }
  | { type: 'location'; stateId: string; cityIds: readonly string[] }
  | { type: 'category'; categoryId: string; subcategoryIds: readonly string[] }
  | { type: 'education'; education: string; year: string; course: string }
  | {
      type: 'current_employer';
      statusCodes: readonly string[];
      company: string;
      dateOfJoining: string;
      designation: string;
      experience: string;
      notice: string;
      salary: string;
    }
  | {
      type: 'other';
      proof?: PickedFile;
      passport: boolean;
      diploma: boolean;
      proofTypeId: string;
      proofNumber: string;
      languageIds: readonly string[];
    }
  | { type: 'skill'; skills: readonly string[] };

export type SectionType = ProfileSection['type'];

const field = (name: string, value: string): MultipartPart => ({ name, value });
const fileIf = (name: string, file: PickedFile | undefined): MultipartPart[] => (file ? [{ name, file }] : []);
const each = (name: string, values: readonly string[]): MultipartPart[] => values.map((value) => field(name, value));
/** A list joined with "," and sent only when it holds something. */
const joinedIf = (name: string, values: readonly string[]): MultipartPart[] =>
  values.length > 0 ? [field(name, values.join(','))] : [];
const yesNo = (ticked: boolean) => (ticked ? 'yes' : 'no');

/** The section's form, fields in the order the backend reads them, closed by `type` and `user_id` (`language` after them). */
export function profileForm(section: ProfileSection, userId: string): MultipartPart[] {
  const closing = [field('type', section.type), field('user_id', userId)];
  switch (section.type) {
    case 'user_profile':
      return [
        ...fileIf('photo_profile', section.photo),
        field('name', section.name),
        field('email', section.email),
        field('gender', section.gender),
        field('dob', section.dob),
        field('address', section.address),
        ...closing,
      ];
    case 'resume':
      return [...fileIf('resume', section.resume), field('resume_title', section.title), ...closing];
    case 'location':
      return [field('city_id', section.stateId), ...joinedIf('locality_id', section.cityIds), ...closing];
    case 'category':
      return [
        field('category_id', section.categoryId),
        ...joinedIf('subcategory_id', section.subcategoryIds),
        ...closing,
      ];
    case 'education':
      return [
        field('education', section.education),
        field('year_of_passing', section.year),
        field('name_of_course', section.course),
        ...closing,
      ];
    case 'current_employer':
      return [
        ...each('employment_status', section.statusCodes),
        field('company_name', section.company),
        field('date_of_joining', section.dateOfJoining),
        field('designation', section.designation),
        field('experience', section.experience),
        field('notice_period', section.notice),
        field('current_salary', section.salary),
        ...closing,
      ];
    case 'other':
      return [
        ...fileIf('photo_proof', section.proof),
        field('passport', yesNo(section.passport)),
        field('diploma', yesNo(section.diploma)),
        field('photo_id_type', section.proofTypeId),
        field('photo_id_number', section.proofNumber),
        ...closing,
        ...each('language', section.languageIds),
      ];
    case 'skill':
      return [...each('skills', section.skills), ...closing];
  }
}

export const SAVED_TOAST_MS = 1000;

/**
 * Saves one section for an editor: the Loader while it runs, a refusal's
 * message or the failure alert, or on success the message and then back to
 * My profile, which loads again. The editor keeps its inputs unless it saved.
 * An accepted save holds `gate` until it has moved on.
 */
export async function sendProfileUpdate(
  presenter: Presenter,
  navigator: AppNavigator,
  section: ProfileSection,
  gate?: Pick<PressGate, 'releaseAfter'>,
): Promise<PressOutcome> {
  const parts = profileForm(section, signedInUserId() ?? '');
  const result = await runCall(presenter, () => updateProfile(parts));
  if (result.kind !== 'ok') return;
  // Marked at once: going back during the toast still leaves My profile to load again.
  markStale('myProfile');
  const moveOn = () => navigator.navigate('MyJobProfile', { needToReload: true });
  const back = gate ? gate.releaseAfter(moveOn) : moveOn;
  if (result.message === '') back();
  else presenter.showToast(result.message, SAVED_TOAST_MS, back);
  return HOLD;
}

/**
 * An editor's "Submit": `check` hands back the section to save, or nothing
 * after showing why not. Presses while a save runs, or while an accepted
 * save's message shows, do nothing.
 */
export function useProfileSave(presenter: Presenter): (check: () => ProfileSection | undefined) => void {
  const navigator = useNavigator();
  const gate = usePressGate();
  return (check) =>
    gate.press(() => {
      const section = check();
      return section === undefined ? undefined : sendProfileUpdate(presenter, navigator, section, gate);
    });
}
