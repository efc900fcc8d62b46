import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { unsafeAddresses, watchAddresses } from './addresses';
import { auditor, type Auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { tinyPng } from './tinyPng';
import { throughStartPage } from './journeys';

let browser: Browser;

// The backend sends a number a new code only 30 s after the last one.
const CODE_SPACING_MS = 31_000;

/** A ten-digit number no other test uses. */
const freshNumber = (() => {
  let next = Date.now() % 100_000_000;
  return () => `87${String(next++ % 100_000_000).padStart(8, '0')}`;
})();

/** The newest code the backend sent to the number, read from its outbox. */
function outboxCode(mobile: string): string {
  const file = path.join(process.env.DRAVO_E2E_DATA_DIR ?? '', 'dravo.sqlite');
  const reader = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const row = reader.prepare('SELECT code FROM otp_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
      { code: string } | undefined;
    if (!row) throw new Error(`no code was sent to ${mobile}`);
    return row.code;
  } finally {
    reader.close();
  }
}

async function api(pathName: string, token: string, body: object) {
  const response = await fetch(`${appUrl}api/${pathName}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { status: number; message: string };
  if (answer.status !== 200) throw new Error(`${pathName}: ${answer.message}`);
}

/** An account made straight through the backend, as if its owner had signed up some time ago. */
async function existingAccount(mobile: string, password: string): Promise<number> {
  const token = ((await (await fetch(`${appUrl}api/users/generate_token?version=16`)).json()) as { data: string }).data;
  await api('users/generateotp', token, { mobile, purpose: 'register' });
  const codeSentAt = Date.now();
  await api('users/verifyOtp', token, { mobile, otp: outboxCode(mobile), purpose: 'register' });
  await api('users/registration', token, {
    name: 'Forgetful Provider',
    mobile,
    email: '',
    pass: password,
    device_id: 'e2e',
    device_type: 'web',
    device_token: '',
    seeker: 0,
    provider: 1,
  });
  return codeSentAt;
}

/** Counts the requests the page sends to an endpoint path. */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/${endpoint}`)) count += 1;
  });
  return () => count;
}

/** Step 1: asks for a code, types the one the backend sent and lands on step 2. */
async function verifyNumber(page: Page, mobile: string, audits: Auditor, who: string, pressTwice = false) {
  await page.getByTestId('screen-Signup').waitFor();
  await audits.at(`${who} / Signup`);
  await page.getByTestId('otp-phone').fill(mobile);
  await page.getByTestId('otp-button').tap();
  await page.getByText('OTP has been sent to your mobile number').waitFor();
  await audits.at(`${who} / Signup, code sent`);
  await page.getByTestId('otp-code').fill(outboxCode(mobile));
  await page.getByTestId('otp-button').tap();
  await page.getByText('OTP verified successfully').waitFor();
  // A second press while the success toast shows (the button is inert, so the click is forced).
  if (pressTwice) await page.getByTestId('otp-button').tap({ force: true });
  await page.getByTestId('screen-SignupStep2').waitFor();
  await audits.at(`${who} / SignupStep2`);
}

async function personalDetails(page: Page, name: string, password: string) {
  await page.getByTestId('signup-name').fill(name);
  await page.getByTestId('signup-email').fill(`${name.toLowerCase().replace(/ /g, '.')}@mail.co.in`);
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('signup-confirm').fill(password);
}

async function storedSession(page: Page) {
  return page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('userData') ?? '{}'),
    token: JSON.parse(localStorage.getItem('accessToken') ?? '""'),
    role: localStorage.getItem('userMode'),
  }));
}

/** The stored session acts for the stored user. */
async function signedInAs(page: Page, mobile: string) {
  const stored = await storedSession(page);
  expect(stored.user.data.mobile).toBe(mobile);
  expect(stored.token).toBe(stored.user.token);
  const response = await fetch(
    `${appUrl}api/users/notification_count?user_id=${encodeURIComponent(stored.user.data._id)}`,
    {
      headers: { Authorization: stored.token, 'Content-Type': 'application/json' },
    },
  );
  expect((await response.json()).status).toBe(200);
  return stored;
}

const forgetful = { mobile: freshNumber(), password: 'old pass 1' };
let forgetfulCodeAt = 0;

beforeAll(async () => {
  browser = await launchBrowser();
  forgetfulCodeAt = await existingAccount(forgetful.mobile, forgetful.password);
});

afterAll(async () => {
  await browser.close();
});

describe('signing up in the browser', () => {
  it('takes a new job seeker through three steps, with a photo chosen from a file, to Home signed in; step 3 keeps its input across a step back', async () => {
    const mobile = freshNumber();
    const { page, errors } = await openApp(browser);
    const addresses = await watchAddresses(page);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('signup-now-button').tap();
    await page.getByTestId('screen-Signup').waitFor();
    expect(await page.getByTestId('signup-step-3').count()).toBe(1);
    await verifyNumber(page, mobile, audits, 'new seeker');
    await personalDetails(page, 'Meera Joshi', 'meera pass 1');
    await page.getByTestId('signup-details-button').tap();

    await page.getByTestId('screen-SignupStep3').waitFor();
    await audits.at('new seeker / SignupStep3');
    const photo = page.getByTestId('signup-photo').locator('img');
    const defaultPicture = await photo.getAttribute('src');
    await page.getByTestId('signup-photo-edit').tap();
    await page.getByTestId('alert-button-Choose from Gallery').waitFor();
    await audits.at('new seeker / photo source dialog');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('alert-button-Choose from Gallery').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng(640, 480) });
    await page.waitForFunction((before) => {
      const src = document.querySelector('[data-testid="signup-photo"] img')?.getAttribute('src');
      return Boolean(src) && src !== before;
    }, defaultPicture);

    await page.getByTestId('signup-category').tap();
    await page.getByTestId('category-picker').waitFor();
    await audits.at('new seeker / category picker');
    await page.locator('[data-testid^="category-picker-row-"]').first().tap();
    await page.getByTestId('signup-state').tap();
    await page.getByTestId('state-picker-search').fill('Gujarat');
    await page.getByTestId('state-picker').getByText('Gujarat', { exact: true }).tap();
    await page.getByTestId('signup-city').tap();
    await page.getByTestId('city-picker').getByText('Surat', { exact: true }).tap();
    await audits.at('new seeker / city picker, one ticked');
    await page.getByTestId('city-picker-done').tap();
    expect(await page.getByTestId('signup-city-text').textContent()).toBe('Surat');
    await page.getByTestId('signup-experience').fill('3');
    await page.getByTestId('signup-education').fill('ITI');

    // Back to step 2 and on again: step 3 still holds all of it.
    const held = async () => ({
      photo: await photo.getAttribute('src'),
      category: await page.getByTestId('signup-category-text').textContent(),
      state: await page.getByTestId('signup-state-text').textContent(),
      city: await page.getByTestId('signup-city-text').textContent(),
      experience: await page.getByTestId('signup-experience').inputValue(),
      education: await page.getByTestId('signup-education').inputValue(),
    });
    const before = await held();
    await page.getByTestId('screen-SignupStep3').getByTestId('navigation-bar-back').tap();
    await page.getByTestId('screen-SignupStep3').waitFor({ state: 'detached' });
    await page.getByTestId('signup-details-button').tap();
    await page.getByTestId('screen-SignupStep3').waitFor();
    expect(await held()).toEqual(before);
    expect(before).toMatchObject({ state: 'Gujarat', city: 'Surat', experience: '3', education: 'ITI' });

    await page.getByTestId('signup-submit').tap();
    await page.getByText('You have registered successfully').waitFor();

    // Home, which sends a new seeker on to the profile once it has loaded (it may be covered at once).
    await page.getByTestId('screen-JobSearch').waitFor({ state: 'attached' });
    await page.getByTestId('screen-MyJobProfile').getByTestId('profile-name').waitFor();
    await audits.at('new seeker / MyJobProfile');
    expect(audits.serious).toEqual({});
    const stored = await signedInAs(page, mobile);
    expect(stored.role).toBe('false');
    expect(stored.user.data).toMatchObject({ name: 'Meera Joshi', seeker: 1, image: expect.stringMatching(/\.jpg$/) });
    const picture = await fetch(`${stored.user.profile}${stored.user.data.image}`);
    expect(picture.headers.get('content-type')).toMatch(/^image\/jpeg/);
    // No step put the number, the password or anything else of sign-up in an address or a history entry.
    expect(addresses.length).toBeGreaterThan(5);
    // Home opens the new seeker's profile, at its own address.
    expect(unsafeAddresses(addresses, /^\/(profile)?$/, [mobile, 'meera pass 1', 'Meera'])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('takes a new job provider through two steps to the candidate search; second presses during the success toasts change nothing', async () => {
    const mobile = freshNumber();
    const { page, errors } = await openApp(browser);
    const addresses = await watchAddresses(page);
    const audits = auditor(page);
    const checks = countRequests(page, 'users/verifyOtp');
    const registrations = countRequests(page, 'users/registration');
    await throughStartPage(page, true);
    await page.getByTestId('signup-now-button').tap();
    await page.getByTestId('screen-Signup').waitFor();
    expect(await page.getByTestId('signup-step-3').count()).toBe(0);
    await verifyNumber(page, mobile, audits, 'new provider', true);
    await personalDetails(page, 'Kiran Traders', 'kiran pass 1');
    await page.getByTestId('signup-hide-number').tap();
    await page.getByTestId('signup-details-button').tap();
    await page.getByText('You have registered successfully').waitFor();
    await page.getByTestId('signup-details-button').tap({ force: true });

    await page.getByTestId('screen-JobSearch').waitFor();
    expect(await page.getByTestId('navigation-bar-title').textContent()).toBe('Search Candidate');
    expect(audits.serious).toEqual({});
    expect(checks()).toBe(1);
    expect(registrations()).toBe(1);
    const stored = await signedInAs(page, mobile);
    expect(stored.role).toBe('true');
    expect(stored.user.data).toMatchObject({ provider: 1, seeker: 0, mobile_setting: 0 });
    expect(unsafeAddresses(addresses, /^\/$/, [mobile, 'kiran pass 1', 'Kiran'])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('resets a forgotten password and logs in with the new one', async () => {
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, forgetfulCodeAt + CODE_SPACING_MS - Date.now())));
    const { page, errors } = await openApp(browser);
    const addresses = await watchAddresses(page);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('login-to-account-button').tap();
    await page.getByTestId('forgot-password-link').tap();
    await page.getByTestId('screen-ForgotPassword').waitFor();
    await audits.at('guest / ForgotPassword');
    await page.getByTestId('otp-phone').fill(forgetful.mobile);
    await page.getByTestId('otp-button').tap();
    await page.getByText('OTP has been sent to your mobile number').waitFor();
    await page.getByTestId('otp-code').fill(outboxCode(forgetful.mobile));
    await page.getByTestId('otp-button').tap();
    await page.getByText('OTP verified successfully').waitFor();
    await page.getByTestId('otp-button').tap();

    await page.getByTestId('screen-ChangePassword').waitFor();
    await audits.at('guest / ChangePassword');
    await page.getByTestId('new-password').fill('new pass 2');
    await page.getByTestId('new-password-confirmation').fill('new pass 2');
    await page.getByTestId('change-password-button').tap();
    await page.getByTestId('screen-ChangePassword').waitFor({ state: 'detached' });

    await page.getByTestId('login-phone').fill(forgetful.mobile);
    await page.getByTestId('login-password').fill('new pass 2');
    await page.getByTestId('login-button').tap();
    await page.getByText('Successfully login').waitFor();
    await page.getByTestId('screen-JobSearch').waitFor();
    await signedInAs(page, forgetful.mobile);
    expect(audits.serious).toEqual({});
    expect(unsafeAddresses(addresses, /^\/$/, [forgetful.mobile, 'new pass 2', forgetful.password])).toEqual([]);
    expect(errors).toEqual([]);
  });
});
