import type { OtpPurpose } from '@/api/signup';
import { appTexts } from '@/core/strings/texts';
import type { StringKey } from '@/core/strings/en';

/** Seconds before the resend link comes alive. */
export const RESEND_WAIT_SECONDS = 30;

/** How sign-up step 1 and the forgotten-password screen differ. */
export type OtpFlow = {
  purpose: OtpPurpose;
  /** How long the blank-number toast of the green button stays (the resend link's always stays 5 s). */
  blankNumberMs: number;
  /** How long the message of an accepted code stays. */
  verifiedMs: number;
  /** Sign-up moves on by itself once the code is accepted; the password reset waits for "Continue". */
  movesOnWhenVerified: boolean;
  hidesKeyboard: boolean;
};

export const SIGNUP_OTP: OtpFlow = {
  purpose: 'register',
  blankNumberMs: 1000,
  verifiedMs: 1000,
  movesOnWhenVerified: true,
  hidesKeyboard: true,
};

export const FORGOT_OTP: OtpFlow = {
  purpose: 'forgot',
  blankNumberMs: 5000,
  verifiedMs: 5000,
  movesOnWhenVerified: false,
  hidesKeyboard: false,
};

export type OtpState = {
  /** A code request has succeeded: the code field, the countdown and the resend link show. */
  codeRequested: boolean;
  verified: boolean;
  /** The countdown has run out. */
  resendEnabled: boolean;
  phone: string;
  code: string;
};

export const initialOtpState: OtpState = {
  codeRequested: false,
  verified: false,
  resendEnabled: false,
  phone: '',
  code: '',
};

export type OtpAction =
  | { kind: 'next' }
  | { kind: 'toast'; text: string; ms: number }
  | { kind: 'request' }
  | { kind: 'check' }
  | { kind: 'none' };

const ALWAYS_MS = 5000;

/** "Submit OTP" while a code is out and not yet accepted; "Continue" before and after. */
export const greenButtonKey = (state: OtpState): StringKey =>
  state.codeRequested && !state.verified ? 'submitOTP' : 'continue';

export const countdownShown = (state: OtpState): boolean =>
  state.codeRequested && !state.verified && !state.resendEnabled;

/** A verified number keeps its code: no resend until the backend refuses the verification. */
export const resendLive = (state: OtpState): boolean => state.codeRequested && state.resendEnabled && !state.verified;

/** What the green button does now. */
export function greenButtonAction(state: OtpState, flow: OtpFlow): OtpAction {
  const blank = { kind: 'toast', text: appTexts.signup.blankNumber, ms: flow.blankNumberMs } as const;
  if (greenButtonKey(state) === 'continue') {
    if (state.verified) return { kind: 'next' };
    return state.phone === '' ? blank : { kind: 'request' };
  }
  if (state.phone === '') return blank;
  if (state.code === '') return { kind: 'toast', text: appTexts.signup.blankCode, ms: ALWAYS_MS };
  return { kind: 'check' };
}

export function resendAction(state: OtpState): OtpAction {
  if (!resendLive(state)) return { kind: 'none' };
  if (state.phone === '') return { kind: 'toast', text: appTexts.signup.blankNumber, ms: ALWAYS_MS };
  return { kind: 'request' };
}

/** A code went out: a fresh countdown runs. */
export const codeSent = (state: OtpState): OtpState => ({ ...state, codeRequested: true, resendEnabled: false });

export const codeAccepted = (state: OtpState): OtpState => ({ ...state, verified: true });

/** The backend no longer holds the verification: the number is free again and a new code is offered. */
export const verificationLapsed = (state: OtpState): OtpState => ({
  ...state,
  codeRequested: false,
  verified: false,
  resendEnabled: false,
  code: '',
});

/** Minutes and seconds, "00:30". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
