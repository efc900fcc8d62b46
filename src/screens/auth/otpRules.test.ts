import {
  codeAccepted,
  codeSent,
  countdownShown,
  countdownText,
  FORGOT_OTP,
  greenButtonAction,
  greenButtonKey,
  initialOtpState,
  resendAction,
  resendLive,
  SIGNUP_OTP,
  verificationLapsed,
  type OtpState,
} from './otpRules';

const typed = { ...initialOtpState, phone: '9876543210' };
const sent = codeSent(typed);
const ranOut = { ...sent, resendEnabled: true };
const verified = codeAccepted({ ...ranOut, code: '123456' });

describe('the one-time code step', () => {
  it.each<[string, OtpState, string, boolean, boolean]>([
    ['nothing asked yet', typed, 'continue', false, false],
    ['a code out', sent, 'submitOTP', true, false],
    ['the countdown run out', ranOut, 'submitOTP', false, true],
    ['the code accepted', verified, 'continue', false, false],
    ['the verification lapsed', verificationLapsed(verified), 'continue', false, false],
  ])('%s: button %s, countdown %p, live resend %p', (_label, state, key, countdown, live) => {
    expect(greenButtonKey(state)).toBe(key);
    expect(countdownShown(state)).toBe(countdown);
    expect(resendLive(state)).toBe(live);
  });

  it.each([
    ['sign-up', SIGNUP_OTP, 1000],
    ['the password reset', FORGOT_OTP, 5000],
  ])('green button in %s', (_label, flow, blankMs) => {
    const blank = { kind: 'toast', text: 'Mobile number can not be blank', ms: blankMs };
    expect(greenButtonAction(initialOtpState, flow)).toEqual(blank);
    expect(greenButtonAction(typed, flow)).toEqual({ kind: 'request' });
    expect(greenButtonAction({ ...sent, phone: '' }, flow)).toEqual(blank);
    expect(greenButtonAction(sent, flow)).toEqual({
      kind: 'toast',
      text: 'Please enter otp to verify your number',
      ms: 5000,
    });
    expect(greenButtonAction({ ...sent, code: '1' }, flow)).toEqual({ kind: 'check' });
    expect(greenButtonAction(verified, flow)).toEqual({ kind: 'next' });
  });

  it.each<[string, OtpState, ReturnType<typeof resendAction>]>([
    ['while the countdown runs', sent, { kind: 'none' }],
    ['once it has run out', ranOut, { kind: 'request' }],
    [
      'with the number cleared',
      { ...ranOut, phone: '' },
      { kind: 'toast', text: 'Mobile number can not be blank', ms: 5000 },
    ],
    ['after the code was accepted', verified, { kind: 'none' }],
  ])('resend link %s', (_label, state, action) => {
    expect(resendAction(state)).toEqual(action);
  });

  it('drops the typed code when the verification lapses, and keeps the number', () => {
    expect(verificationLapsed(verified)).toEqual({ ...initialOtpState, phone: '9876543210' });
  });

  it.each([
    [30, '00:30'],
    [9, '00:09'],
    [0, '00:00'],
    [-1, '00:00'],
    [75, '01:15'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
