import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { openFromDrawer, signInFromStart } from './journeys';
import { until } from './waits';

let browser: Browser;
let files: string;

// A picture of the app's own; the browser's picker scales it and hands it on as a JPEG.
const PHOTO = path.join(__dirname, '..', 'src', 'Assets', 'Images', 'default_profile.png');

beforeAll(async () => {
  browser = await launchBrowser();
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-editors-'));
});

afterAll(async () => {
  await browser.close();
  fs.rmSync(files, { recursive: true, force: true });
});

// A demo seeker the other browser tests leave alone.
const SEEKER = '9000000016';

function fileOf(name: string, content: string | Buffer): string {
  const target = path.join(files, name);
  fs.writeFileSync(target, content);
  return target;
}

const SECTION_OF: Record<string, string> = {
  EditResume: 'resume',
  EditCategory: 'category',
  EditKeySkills: 'skills',
  EditLocation: 'location',
  EditProfile: 'personal',
  AddEmploymentDetail: 'employment',
  EditEducation: 'education',
  AddOtherDetail: 'other',
};

/** Opens a section's editor from My profile by its link. */
async function edit(page: Page, route: string) {
  await page.getByTestId(`profile-link-${SECTION_OF[route]}`).tap();
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** Submits the editor and waits until My profile is back. */
async function save(page: Page) {
  await page.getByTestId('editor-submit').tap();
  await page.getByText('Profile has been updated successfully').waitFor();
  await page.getByTestId('screen-MyJobProfile').waitFor();
}

/** Picks a file in the page's own file chooser, which the press opens. */
async function chooseFile(page: Page, press: () => Promise<void>, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file);
}

/** Waits for `read` to give `wanted`: the focus moves in once the sheet has risen. */
async function settled<T>(page: Page, read: () => Promise<T>, wanted: T): Promise<void> {
  const now = await until(page, read, wanted);
  if (now !== wanted) throw new Error(`still not ${String(wanted)}`);
}

/** The address an image shows once it has loaded. */
async function shownImage(image: Locator): Promise<string> {
  const shown = image.locator('img');
  await shown.waitFor({ state: 'attached' });
  return (await shown.getAttribute('src')) ?? '';
}

/** The signed-in user's profile as the backend now holds it, asked with the app's own session. */
async function storedProfile(page: Page) {
  const { user, token } = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('userData') ?? '{}'),
    token: JSON.parse(localStorage.getItem('accessToken') ?? '""'),
  }));
  const response = await fetch(`${appUrl}api/users/getProfile?user_id=${encodeURIComponent(user.data._id)}`, {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  });
  const answer = await response.json();
  return { profile: answer.data[0], idProofBase: answer.id_proof as string, resumeBase: answer.resume_path as string };
}

describe('editing the profile in the browser', () => {
  it('changes the name and the photo, and shows them on My profile and in the drawer', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await signInFromStart(page, SEEKER);
    await openFromDrawer(page, 'myJobProfile', 'MyJobProfile');
    await edit(page, 'EditProfile');
    await audits.at('seeker / EditProfile');
    await page.getByTestId('screen-EditProfile').getByTestId('profile-name').fill('Deepa R Menon');
    // The photo menu: a dialog named by its title that takes the focus, and Escape closes it.
    await page.getByTestId('edit-photo').tap();
    const menu = page.getByRole('dialog', { name: 'Choose option' });
    await menu.waitFor();
    await audits.at('seeker / photo menu');
    expect(await menu.getByRole('button').allTextContents()).toEqual(['Take a Photo', 'Image', 'Cancel']);
    const sheet = await page.getByTestId('photo-menu').boundingBox();
    const rows = await page.getByTestId('photo-menu-cancel').boundingBox();
    expect(sheet && rows && Math.abs(rows.y + rows.height - (sheet.y + sheet.height))).toBeLessThan(40);
    await settled(page, () => menu.evaluate((dialog) => dialog.contains(document.activeElement)), true);
    await page.keyboard.press('Escape');
    await page.getByTestId('photo-menu').waitFor({ state: 'detached' });
    await chooseFile(
      page,
      async () => {
        await page.getByTestId('edit-photo').tap();
        await page.getByTestId('photo-menu-gallery').tap();
      },
      PHOTO,
    );
    await shownImage(page.getByTestId('edit-photo-image'));
    await save(page);

    const { profile } = await storedProfile(page);
    expect(profile.user[0].name).toBe('Deepa R Menon');
    expect(profile.user[0].image).toMatch(/\.jpg$/);
    const photo = await shownImage(page.getByTestId('profile-photo'));
    expect(photo.endsWith(`/${profile.user[0].image}`)).toBe(true);
    const served = await fetch(photo);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\/jpeg/)]);

    await page.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('navigation-bar-menu').tap();
    expect(await page.getByTestId('drawer-name').textContent()).toBe('Deepa R Menon');
    expect(await shownImage(page.getByTestId('drawer-photo'))).toBe(photo);
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('uploads a resume and opens it in the document viewer', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, SEEKER);
    await openFromDrawer(page, 'myJobProfile', 'MyJobProfile');
    await edit(page, 'EditResume');
    const audits = auditor(page);
    await audits.at('seeker / EditResume');
    await page.getByTestId('resume-title').fill('Front desk CV');
    await chooseFile(
      page,
      () => page.getByTestId('resume-file-upload').tap(),
      fileOf('my cv.txt', 'Deepa Menon, receptionist since 2019\n'),
    );
    await page
      .getByTestId('resume-file-name')
      .filter({ hasText: /^my cv\.txt$/ })
      .waitFor();
    await save(page);

    await page.getByTestId('profile-open-resume').tap();
    expect(await page.getByTestId('modal-header-title').textContent()).toBe('View Document');
    const { profile, resumeBase } = await storedProfile(page);
    expect(profile.resume_title).toBe('Front desk CV');
    const viewer = page.locator('iframe');
    await viewer.waitFor();
    expect(await viewer.getAttribute('src')).toBe(`${resumeBase}${profile.resume_name}`);
    await expect(page.frameLocator('iframe').locator('body').textContent()).resolves.toContain(
      'receptionist since 2019',
    );
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('adds an ID-proof document that the backend then holds', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, SEEKER);
    await openFromDrawer(page, 'myJobProfile', 'MyJobProfile');
    await edit(page, 'AddOtherDetail');
    const audits = auditor(page);
    await audits.at('seeker / AddOtherDetail');
    await page.getByTestId('other-proof-type').tap();
    await page.getByTestId('proof-picker').waitFor();
    await audits.at('seeker / proof type picker');
    await page.getByTestId('proof-picker-search').fill('aadhaar');
    await page.getByTestId('proof-picker').getByText('Aadhaar Card', { exact: true }).tap();
    await page.getByTestId('other-proof-number').fill('1234 5678 9012');
    const document = '%PDF-1.4\n% an identity card\n';
    await chooseFile(
      page,
      () => page.getByTestId('other-proof-file-upload').tap(),
      fileOf('aadhaar card.pdf', document),
    );
    await page
      .getByTestId('other-proof-file-name')
      .filter({ hasText: /^aadhaar card\.pdf$/ })
      .waitFor();
    await save(page);

    const { profile, idProofBase } = await storedProfile(page);
    expect(profile.user[0].photo_id_number).toBe('1234 5678 9012');
    expect(profile.user[0].photo_proof).toMatch(/\.pdf$/);
    const held = await fetch(`${idProofBase}${profile.user[0].photo_proof}`);
    expect(await held.text()).toBe(document);
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('saves key skills with a typed skill holding a comma as one skill', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, SEEKER);
    await openFromDrawer(page, 'myJobProfile', 'MyJobProfile');
    await edit(page, 'EditKeySkills');
    const audits = auditor(page);
    await audits.at('seeker / EditKeySkills');
    await page.getByTestId('skills-add').tap();
    await page.getByTestId('skill-picker').waitFor();
    await audits.at('seeker / skill picker');
    await page.getByTestId('skill-picker-search').fill('Maths, Science');
    await page.getByTestId('skill-picker-add-text').tap();
    await page.getByTestId('skills-add').tap();
    await page.getByTestId('skill-picker-search').press('Enter');
    await page.getByTestId('skill-picker').waitFor({ state: 'detached' });
    await save(page);

    const { profile } = await storedProfile(page);
    expect(profile.skill_name).toEqual(['Front Desk', 'Customer Service', 'Maths, Science']);
    await edit(page, 'EditKeySkills');
    expect(await page.getByTestId('skill-chip-2-text').textContent()).toBe('Maths, Science');
    expect(await page.getByTestId('skill-chip-3').count()).toBe(0);
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});
