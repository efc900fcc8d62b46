import { Keyboard } from 'react-native';
import type { ApiResult } from '@/api/client';
import { runCall } from '@/api/run';
import type { AccountDetails } from '@/api/signup';
import { isVerificationRefused } from '@/api/signup';
import { readDeviceToken, sessionStore, setUserMode } from '@/core/state/session';
import { markStale } from '@/core/state/stale';
import { appTexts } from '@/core/strings/texts';
import type { ReceivedUser } from '@/core/types';
import type { AppNavigator } from '@/navigation/navigation';
import type { CompletedSignupData } from '@/navigation/routeParams';
import { platform } from '@/platform';
import { HOLD, type PressGate, type PressOutcome } from '@/screens/shared/pressGate';
import { toastThenSurely } from '@/ui/Toast';
import type { ScreenState } from '@/ui/useScreenState';
import { acceptUser } from './login';
import { returnRouteFor, routeOn, type ReturnTarget } from './returnRoute';
import { dropWorkProfile } from './workProfileDraft';

export const MESSAGE_MS = 5000;
/** How long an accepted registration's or profile's message stays before the app moves on. */
export const ACCEPTED_MS = 1000;

/** Shows the text, then runs the step; at once when there is no text to show. */
export function toastThen(screen: ScreenState, text: string, ms: number, followUp: () => void): void {
  if (text === '') followUp();
  else screen.presenter.showToast(text, ms, followUp);
}

/**
 * An accepted registration's message, then the step that signs the account
 * in and moves on. That step keeps its own timer: leaving the screen while
 * the message shows must not leave an account made but not signed in.
 */
export function acceptedThen(screen: ScreenState, text: string, ms: number, followUp: () => void): void {
  if (text === '') {
    followUp();
    return;
  }
  toastThenSurely(screen.presenter.showToast, text, ms, followUp);
}

/** The completed sign-up data with this device and its push token, as every registration sends them. */
export async function accountDetails(data: CompletedSignupData): Promise<AccountDetails> {
  const services = platform();
  const deviceToken = await readDeviceToken();
  return {
    name: data.name,
    mobile: data.mobile,
    email: data.email,
    pass: data.password,
    device_id: await services.deviceId(),
    device_type: services.name,
    device_token: typeof deviceToken === 'string' ? deviceToken : '',
    mobile_setting: data.mobile_setting === 0 ? 0 : 1,
    user_id: data.user_id,
  };
}

/**
 * A refused registration or password change: the backend's message; when
 * the number's verification is what it refused, the OTP step is shown again
 * with the number free, after the message.
 */
export function showRefusal(
  result: ApiResult<unknown>,
  screen: ScreenState,
  navigator: AppNavigator,
  otpStep: 'Signup' | 'ForgotPassword',
): void {
  if (result.kind !== 'refused') return;
  if (isVerificationRefused(result)) {
    toastThen(screen, result.message, MESSAGE_MS, () => navigator.navigate(otpStep, { verificationLapsed: true }));
  } else if (result.message !== '') {
    screen.presenter.showToast(result.message, MESSAGE_MS);
  }
}

export type Registration = {
  record: ReceivedUser;
  /** The account owner; not empty when the account was added from Settings. */
  ownerId: string;
  /** The role the sign-up was made in: true for a provider. */
  provider: boolean;
  target: ReturnTarget;
};

/**
 * After an accepted registration's message. An account added from Settings
 * leaves the signed-in user, the stored record and the role as they were and
 * goes back to Settings. A new person is signed in with the answer and its
 * session token, in the role they signed up in, and goes back to where the
 * flow was entered.
 */
export async function finishRegistration({ record, ownerId, provider, target }: Registration, navigator: AppNavigator) {
  dropWorkProfile();
  if (ownerId !== '') {
    markStale('accounts');
    navigator.navigate('MyAccount', { needToRefressh: true });
    return;
  }
  acceptUser(record);
  await setUserMode(provider);
  Keyboard.dismiss();
  routeOnAsNewUser(target, !provider, navigator);
}

/** Routes on after sign-up; a new seeker who lands on the home screen is sent on to the profile once. */
export function routeOnAsNewUser(target: ReturnTarget, seeker: boolean, navigator: AppNavigator): void {
  if (seeker && returnRouteFor(target, 'signup').kind === 'home') sessionStore.set({ newUserRegistered: true });
  routeOn(target, 'signup', navigator);
}

export type RegistrationRequest = {
  data: CompletedSignupData;
  /** The role the sign-up is made in: true for a provider. */
  provider: boolean;
  target: ReturnTarget;
  send: (account: AccountDetails) => Promise<ApiResult<ReceivedUser>>;
};

/**
 * The last steps of a registration, step 2's and step 3's alike: the request
 * with this device's details, then the accepted message and the sign-in, or
 * the refusal. Holds the gate while the message shows.
 */
export async function register(
  { data, provider, target, send }: RegistrationRequest,
  screen: ScreenState,
  gate: PressGate,
  navigator: AppNavigator,
): Promise<PressOutcome> {
  const account = await accountDetails(data);
  const result = await runCall(screen.presenter, () => send(account), {
    refused: 'silent',
    unanswered: { toast: appTexts.signup.noAnswer },
  });
  if (result.kind === 'ok') {
    const registration = { record: result.data, ownerId: data.user_id, provider, target };
    acceptedThen(
      screen,
      result.message,
      ACCEPTED_MS,
      gate.releaseAfter(() => finishRegistration(registration, navigator)),
    );
    return HOLD;
  }
  showRefusal(result, screen, navigator, 'Signup');
}
