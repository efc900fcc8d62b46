import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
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
  backend.on('users/changepassword', {
    envelope: { status: 200, message: 'Your password has been changed successfully', data: {} },
  });
});

afterEach(() => backend.uninstall());

/** Login above the drawer with something typed, then the forgotten-password screen above it. */
async function openForgotPassword() {
  startApp({ backend });
  await advance(5000);
  act(() => navigatorFrom('JobSearch').navigate('Login'));
  fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  await advance(0);
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};
const toastText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;
const greenLabel = () => screen.getByTestId('otp-button').props.accessibilityLabel as string;

async function verifyNumber(phone = '9876543210') {
  fireEvent.changeText(screen.getByTestId('otp-phone'), phone);
  await press('otp-button');
  fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  await press('otp-button');
}

async function openChangePassword() {
  await openForgotPassword();
  await verifyNumber();
  await press('otp-button');
}

function typePasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirmation'), confirmation);
}

describe('forgot password', () => {
  it('proves the number with a "forgot" code and waits for Continue, which opens the new password with the number as it reads', async () => {
    await openForgotPassword();
    expect(screen.getByTestId('navigation-bar-title').props.children).toBe('Forgot Password');
    expect(screen.getByText('Please enter mobile number to verify otp')).toBeTruthy();
    await verifyNumber();
    expect(backend.requestsTo('users/generateotp').map((request) => request.json)).toEqual([
      { mobile: '9876543210', purpose: 'forgot' },
    ]);
    expect(backend.requestsTo('users/verifyOtp').map((request) => request.json)).toEqual([
      { mobile: '9876543210', otp: '123456', purpose: 'forgot' },
    ]);
    expect(toastText()).toBe('OTP verified successfully');
    await advance(4999);
    expect(toastText()).toBe('OTP verified successfully');
    await advance(1000);
    expect(stacks().root).toEqual(['Drawer', 'Login', 'ForgotPassword']);
    expect(greenLabel()).toBe('Continue');
    await press('otp-button');
    expect(stacks().root).toEqual(['Drawer', 'Login', 'ForgotPassword', 'ChangePassword']);
    expect(navigationRef.getRootState()?.routes[3]?.params).toEqual({ mobile: '9876543210' });
  });

  it.each([
    ['Continue with no number', [], 'Mobile number can not be blank'],
    ['Submit OTP with the number cleared', ['request', 'clear'], 'Mobile number can not be blank'],
    ['Submit OTP with no code', ['request'], 'Please enter otp to verify your number'],
  ])('%s toasts for 5 s', async (_label, steps, text) => {
    await openForgotPassword();
    fireEvent.changeText(screen.getByTestId('otp-phone'), '9876543210');
    if (steps.includes('request')) await press('otp-button');
    if (steps.includes('clear')) fireEvent.changeText(screen.getByTestId('otp-phone'), '');
    if (steps.length === 0) fireEvent.changeText(screen.getByTestId('otp-phone'), '');
    await press('otp-button');
    expect(toastText()).toBe(text);
    await advance(4999);
    expect(toastText()).toBe(text);
  });
});

describe('change password', () => {
  it.each([
    ['no new password', '', 'x', 'Password field can not be blank'],
    ['no confirmation', 'new pass 1', '', 'Confirm Password field can not be blank'],
    ['two that differ', 'new pass 1', 'new pass 2', 'Password does not match'],
  ])('%s: toasts for 5 s and sends nothing', async (_label, password, confirmation, text) => {
    await openChangePassword();
    expect(screen.getByTestId('new-password').props.placeholder).toBe('Enter new password');
    expect(screen.getByTestId('new-password-confirmation').props.placeholder).toBe('cofirm new password');
    typePasswords(password, confirmation);
    await press('change-password-button');
    expect(toastText()).toBe(text);
    expect(backend.requestsTo('users/changepassword')).toHaveLength(0);
    await advance(4999);
    expect(toastText()).toBe(text);
  });

  it('sends equal passwords of any length and returns to the same login screen, its fields as they were', async () => {
    await openChangePassword();
    typePasswords('ab', 'ab');
    await press('change-password-button');
    expect(backend.requestsTo('users/changepassword').map((request) => request.json)).toEqual([
      { mobile: '9876543210', password: 'ab' },
    ]);
    expect(toastText()).toBe('Your password has been changed successfully');
    await advance(599);
    expect(stacks().root).toEqual(['Drawer', 'Login', 'ForgotPassword', 'ChangePassword']);
    await advance(1);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
  });

  it('does nothing on a second press while the success toast shows', async () => {
    await openChangePassword();
    typePasswords('new pass 1', 'new pass 1');
    await press('change-password-button');
    await press('change-password-button');
    expect(backend.requestsTo('users/changepassword')).toHaveLength(1);
    expect(toastText()).toBe('Your password has been changed successfully');
    await advance(600);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });

  it('shows a refusal for 5 s and keeps the passwords', async () => {
    await openChangePassword();
    backend.on('users/changepassword', {
      envelope: { status: 400, message: 'Password must be at least 6 characters' },
    });
    typePasswords('ab', 'ab');
    await press('change-password-button');
    expect(toastText()).toBe('Password must be at least 6 characters');
    await advance(6000);
    expect(stacks().root).toEqual(['Drawer', 'Login', 'ForgotPassword', 'ChangePassword']);
    expect(screen.getByTestId('new-password').props.value).toBe('ab');
  });

  it('returns to a free number when the backend no longer holds the verification', async () => {
    await openChangePassword();
    backend.on('users/changepassword', {
      envelope: { status: 403, message: 'Please verify your mobile number with the OTP first' },
    });
    typePasswords('new pass 1', 'new pass 1');
    await press('change-password-button');
    await advance(5300);
    expect(stacks().root).toEqual(['Drawer', 'Login', 'ForgotPassword']);
    expect(screen.getByTestId('otp-phone').props.editable).toBe(true);
    expect(greenLabel()).toBe('Continue');
  });

  it('shows the generic alert when the change gets no answer', async () => {
    await openChangePassword();
    backend.on('users/changepassword', { noAnswer: true });
    typePasswords('new pass 1', 'new pass 1');
    await press('change-password-button');
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
  });

  it('goes back to the verified number from the header', async () => {
    await openChangePassword();
    await press('navigation-bar-back');
    expect(stacks().root).toEqual(['Drawer', 'Login', 'ForgotPassword']);
    expect(screen.getByTestId('otp-phone').props.editable).toBe(false);
  });
});
