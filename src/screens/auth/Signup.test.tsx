import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { sessionStore } from '@/core/state/session';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { colors } from '@/theme';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startAsGuest();
  backend.on('users/generateotp', {
    envelope: { status: 200, message: 'OTP has been sent to your mobile number', data: {} },
  });
  backend.on('users/verifyOtp', { envelope: { status: 200, message: 'OTP verified successfully', data: {} } });
});

afterEach(() => backend.uninstall());

async function openSignup(params?: { user_id: string }) {
  const app = startApp({ backend });
  await advance(5000);
  act(() => navigatorFrom('JobSearch').navigate('Signup', params));
  return app;
}

const typePhone = (phone: string) => fireEvent.changeText(screen.getByTestId('otp-phone'), phone);
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);
const pressGreen = async () => {
  fireEvent.press(screen.getByTestId('otp-button'));
  await advance(0);
};
const pressResend = async () => {
  fireEvent.press(screen.getByTestId('otp-resend'));
  await advance(0);
};
const greenLabel = () => screen.getByTestId('otp-button').props.accessibilityLabel as string;
const resendColor = () => StyleSheet.flatten(screen.getByText('Resend OTP').props.style).color as string;
const toastText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;
const jsonTo = (path: string) => backend.requestsTo(path).map((request) => request.json);
const step2Params = () => navigationRef.getRootState()?.routes.find((route) => route.name === 'SignupStep2')?.params;

async function requestCode(phone = '9876543210') {
  typePhone(phone);
  await pressGreen();
}

async function verify(phone = '9876543210', code = '123456') {
  await requestCode(phone);
  typeCode(code);
  await pressGreen();
}

describe('sign-up step 1', () => {
  it('asks for a code for the typed number, then shows the code field, the countdown and a grey resend link', async () => {
    await openSignup();
    expect(screen.getByText('To Signup, please register your phone number')).toBeTruthy();
    expect(screen.getByTestId('signup-step-3')).toBeTruthy();
    expect(greenLabel()).toBe('Continue');
    expect(screen.queryByTestId('otp-code')).toBeNull();
    await requestCode();
    expect(jsonTo('users/generateotp')).toEqual([{ mobile: '9876543210', purpose: 'register' }]);
    expect(Object.keys(jsonTo('users/generateotp')[0] as object)).toEqual(['mobile', 'purpose']);
    expect(toastText()).toBe('OTP has been sent to your mobile number');
    expect(screen.getByTestId('otp-code')).toBeTruthy();
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:30');
    expect(resendColor()).toBe(colors.inactive);
    expect(greenLabel()).toBe('Submit OTP');
  });

  it.each([
    ['Continue with no number', [], 'Mobile number can not be blank', 1000],
    ['Submit OTP with the number cleared', ['request', 'clear'], 'Mobile number can not be blank', 1000],
    ['Submit OTP with no code', ['request'], 'Please enter otp to verify your number', 5000],
  ])('%s sends nothing and toasts for its time', async (_label, steps, text, ms) => {
    await openSignup();
    if (steps.includes('request')) await requestCode();
    if (steps.includes('clear')) typePhone('');
    const sent = backend.requests.length;
    await pressGreen();
    expect(backend.requests).toHaveLength(sent);
    expect(toastText()).toBe(text);
    await advance(ms - 1);
    expect(toastText()).toBe(text);
    await advance(301);
    expect(toastText()).toBeUndefined();
  });

  it('counts down 30 s, then lets the resend link ask again, and counts down afresh', async () => {
    await openSignup();
    await requestCode();
    await pressResend();
    expect(backend.requestsTo('users/generateotp')).toHaveLength(1);
    await advance(29_000);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:01');
    await advance(1000);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(resendColor()).toBe(colors.accentText);
    await pressResend();
    expect(backend.requestsTo('users/generateotp')).toHaveLength(2);
    expect(resendColor()).toBe(colors.inactive);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:30');
  });

  it('toasts a blank number on the live resend link for 5 s', async () => {
    await openSignup();
    await requestCode();
    await advance(30_000);
    typePhone('');
    await pressResend();
    expect(backend.requestsTo('users/generateotp')).toHaveLength(1);
    expect(toastText()).toBe('Mobile number can not be blank');
    await advance(4999);
    expect(toastText()).toBe('Mobile number can not be blank');
  });

  it('shows a refused code request for 5 s and changes nothing else', async () => {
    backend.on('users/generateotp', { envelope: { status: 409, message: 'This mobile number is already registered' } });
    await openSignup();
    await requestCode();
    expect(toastText()).toBe('This mobile number is already registered');
    expect(screen.queryByTestId('otp-code')).toBeNull();
    expect(greenLabel()).toBe('Continue');
  });

  it('checks the code against the number as it reads then, and opens step 2 with it once the 1 s toast has gone', async () => {
    await openSignup();
    await requestCode('9876543210');
    typePhone('9876500000');
    typeCode('654321');
    await pressGreen();
    expect(jsonTo('users/verifyOtp')).toEqual([{ mobile: '9876500000', otp: '654321', purpose: 'register' }]);
    expect(Object.keys(jsonTo('users/verifyOtp')[0] as object)).toEqual(['mobile', 'otp', 'purpose']);
    expect(toastText()).toBe('OTP verified successfully');
    await advance(1299);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    await advance(1);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    expect(step2Params()).toEqual({ signupData: { mobile: '9876500000', user_id: '' } });
  });

  it('hands the account owner from Settings on to step 2', async () => {
    await openSignup({ user_id: 'owner-1' });
    await verify();
    await advance(1300);
    expect(step2Params()).toEqual({ signupData: { mobile: '9876543210', user_id: 'owner-1' } });
  });

  it('shows a refused code for 5 s and keeps the number open', async () => {
    backend.on('users/verifyOtp', { envelope: { status: 400, message: 'Invalid OTP, 4 tries left' } });
    await openSignup();
    await verify();
    expect(toastText()).toBe('Invalid OTP, 4 tries left');
    await advance(6000);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(screen.getByTestId('otp-phone').props.editable).toBe(true);
    expect(greenLabel()).toBe('Submit OTP');
  });

  it.each([
    ['generateotp', false],
    ['verifyOtp', true],
  ])('shows the generic alert when %s gets no answer', async (path, codeOut) => {
    backend.on(`users/${path}`, { noAnswer: true });
    await openSignup();
    if (codeOut) await verify();
    else await requestCode();
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('ignores presses while the accepted code’s toast shows, and then moves on', async () => {
    await openSignup();
    await verify();
    await pressGreen();
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(toastText()).toBe('OTP verified successfully');
    await advance(1300);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
  });

  it('locks the verified number and the resend link; back from step 2 shows it verified and Continue goes straight on', async () => {
    await openSignup();
    await verify();
    await advance(1300);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(screen.getByTestId('otp-phone').props.editable).toBe(false);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    await advance(30_000);
    expect(resendColor()).toBe(colors.inactive);
    await pressResend();
    expect(backend.requestsTo('users/generateotp')).toHaveLength(1);
    expect(greenLabel()).toBe('Continue');
    await pressGreen();
    expect(backend.requestsTo('users/verifyOtp')).toHaveLength(1);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
  });

  it('frees the number and offers a new code when a later step finds the verification gone', async () => {
    await openSignup();
    await verify();
    await advance(1300);
    act(() => navigatorFrom('SignupStep2').navigate('Signup', { verificationLapsed: true }));
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(screen.getByTestId('otp-phone').props.editable).toBe(true);
    expect(screen.getByTestId('otp-phone').props.value).toBe('9876543210');
    expect(greenLabel()).toBe('Continue');
    await pressGreen();
    expect(backend.requestsTo('users/generateotp')).toHaveLength(2);
    expect(screen.getByTestId('otp-code').props.value).toBe('');
  });

  it('goes back one step from the header and leaves from as it was', async () => {
    await openSignup();
    sessionStore.set({ from: 'CandidateListing' });
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(stacks().root).toEqual(['Drawer']);
    expect(sessionStore.get().from).toBe('CandidateListing');
  });
});
