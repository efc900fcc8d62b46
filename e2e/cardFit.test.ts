import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openApp } from './browser';
import { demoPassword } from './journeys';
import { nextFrame, WAIT } from './waits';

// Cards fit on every screen from 320 to 600 px wide, in both languages: nothing
// drawn inside a card reaches past its edges (a warned job's band wraps), and a
// sideways strip shows enough of its next card to read as one that scrolls.

let browser: Browser;
let warnedId: string;

const WIDTHS = [320, 360, 412, 480, 600];
/** The least of the next card a strip shows at its right edge. */
const PEEK = 24;

type Envelope = { status?: number; message?: string; data?: unknown; token?: string };

async function call(path: string, token: string, body?: object): Promise<Envelope> {
  const response = await fetch(`${appUrl}api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

type Named = { _id: string; name: string };

/** Posts, as a demo provider, a job whose description asks for money and whose budget is not given. */
async function postWarnedJob(): Promise<string> {
  const guest = (await call('users/generate_token?version=16', '')).data as string;
  const login = await call('users/login', guest, {
    mobile: '9000000003',
    password: demoPassword,
    device_id: 'e2e-card-fit',
    device_type: 'web',
    device_token: '',
  });
  const token = login.token ?? '';
  const userId = (login.data as { _id: string })._id;
  const categories = (await call('common/category', token)).data as Named[];
  const places = (await call('common/country_data', token)).data as { city: Named[] };
  const small = (await call('common/miscellaneous', token)).data as { workTypes: Named[] };
  const byName = (list: Named[], name: string) => list.find((entry) => entry.name === name)?._id ?? '';
  const posted = await call('job/createJob', token, {
    user_id: userId,
    category: byName(categories, 'Retail'),
    name: `Warehouse packer for the night shift ${Date.now()}`,
    jobtype: ['FT', 'PT'],
    salary_min: '',
    salary_max: '',
    exp_min: '',
    exp_max: '',
    keyword: '',
    city_id: byName(places.city, 'Sikkim'),
    worktype_id: byName(small.workTypes, 'Monthly'),
    company: 'off',
    company_name: '',
    company_email: '',
    company_phone: '',
    description: 'Selected candidates pay Rs 500 to confirm the interview slot.',
  });
  const id = (posted.data as { _id?: string } | null)?._id;
  if (posted.status !== 200 || id === undefined) throw new Error(`the job was not posted: ${posted.message}`);
  return id;
}

beforeAll(async () => {
  browser = await launchBrowser();
  warnedId = await postWarnedJob();
});

afterAll(async () => {
  await browser.close();
});

// Run in the page; a text, not a function, because the compiled helpers of the
// test do not exist there.
const MEASURE = `((peek) => {
  const found = [];
  const named = (element) => element.getAttribute('data-testid') || element.tagName.toLowerCase();
  const cards = [...document.querySelectorAll('[data-testid^="job-card-"], [data-testid^="candidate-card-"]')].filter(
    (card) => card.closest('[aria-hidden="true"]') === null && card.getBoundingClientRect().width > 0,
  );
  for (const card of cards) {
    const frame = card.getBoundingClientRect();
    const outside = (box) => box.width > 0 && (box.left < frame.left - 0.5 || box.right > frame.right + 0.5);
    for (const part of card.querySelectorAll('*')) {
      const box = part.getBoundingClientRect();
      if (outside(box)) found.push(named(card) + ' / ' + named(part) + ': ' + Math.round(box.left) + '..' + Math.round(box.right) + ' past ' + Math.round(frame.left) + '..' + Math.round(frame.right));
    }
    // Text runs past its own box when it cannot wrap.
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const line of range.getClientRects()) {
        if (outside(line)) found.push(named(card) + ' / text "' + text.textContent.slice(0, 40) + '": ' + Math.round(line.left) + '..' + Math.round(line.right) + ' past ' + Math.round(frame.left) + '..' + Math.round(frame.right));
      }
    }
  }
  const strip = document.querySelector('[data-testid="home-latest"]');
  const inStrip = strip ? cards.filter((card) => strip.contains(card)) : [];
  // A card of a list down the screen stays on the screen.
  for (const card of cards.filter((card) => !inStrip.includes(card))) {
    const frame = card.getBoundingClientRect();
    if (frame.left < -0.5 || frame.right > innerWidth + 0.5) found.push(named(card) + ' ' + Math.round(frame.left) + '..' + Math.round(frame.right) + ' is off the screen 0..' + innerWidth);
  }
  if (strip && inStrip.length > 0) {
    const shown = strip.getBoundingClientRect();
    const boxes = inStrip.map((card) => card.getBoundingClientRect()).sort((a, b) => a.left - b.left);
    // The card at the strip's left, and the one after it, which must show at the right edge.
    const first = boxes.findIndex((box) => box.right > shown.left + 0.5);
    const next = boxes[first + 1];
    if (boxes.length > 1 && next === undefined) found.push('the strip shows no next card');
    else if (next !== undefined && shown.right - next.left < peek) found.push('the strip shows ' + Math.round(shown.right - next.left) + ' px of its next card (' + Math.round(boxes[first].right - boxes[first].left) + ' px wide cards in a ' + Math.round(shown.right - shown.left) + ' px strip)');
  }
  return { found, cards: cards.length };
})(${PEEK})`;

type Fit = { found: string[]; cards: number };

/** Frames a layout stays the same for before it counts as the one the new width gives. */
const SETTLED_FRAMES = 10;

/**
 * What the page shows once laid out again at a new width, frame by frame:
 * as soon as everything fits, else once the same misfits have stood for a
 * few frames (or the wait's guard runs out).
 */
async function fitNow(page: Page): Promise<Fit> {
  const guard = Date.now() + WAIT.timeout;
  let fit = await page.evaluate<Fit>(MEASURE);
  for (let same = 0; (fit.found.length > 0 || fit.cards === 0) && same < SETTLED_FRAMES && Date.now() < guard;) {
    await nextFrame(page);
    const next = await page.evaluate<Fit>(MEASURE);
    same = JSON.stringify(next) === JSON.stringify(fit) ? same + 1 : 0;
    fit = next;
  }
  return fit;
}

/** What does not fit at each width, by place and width; every width must have cards to measure. */
async function fitAtWidths(page: Page, place: string): Promise<Record<string, string[]>> {
  const misfits: Record<string, string[]> = {};
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 915 });
    const { found, cards } = await fitNow(page);
    if (cards === 0) found.push('no card to measure');
    if (found.length > 0) misfits[`${place} at ${width}`] = found;
  }
  await page.setViewportSize({ width: 412, height: 915 });
  return misfits;
}

async function startAs(page: Page, language: 'en' | 'hi', provider: boolean) {
  await page.getByTestId('screen-StartPage').waitFor();
  if (language === 'hi') {
    await page.getByTestId('language-button').tap();
    await page.getByTestId('language-hi').tap();
    // The app restarts in Hindi onto the start page.
    await page.getByTestId('screen-StartPage').getByTestId('language-button').filter({ hasText: 'Hindi' }).waitFor();
  }
  if (provider) await page.getByTestId('role-switch').tap();
  await page.getByTestId('continue-button').tap();
  await page.getByTestId('skip-link').tap();
  await page.getByTestId('home-latest').waitFor();
}

describe('cards that fit, from 320 to 600 px wide', () => {
  it.each(['en', 'hi'] as const)('the jobs on Home and in All Latest Job, with a warned one (%s)', async (language) => {
    const { page, errors } = await openApp(browser);
    await startAs(page, language, false);
    const strip = page.getByTestId('home-latest');
    await strip.getByTestId(`job-warning-${warnedId}`).waitFor();
    const onHome = await fitAtWidths(page, 'Home');
    await page.getByTestId('home-see-all').tap();
    const listing = page.getByTestId('screen-AllJobListing');
    await listing.getByTestId(`job-warning-${warnedId}`).waitFor();
    const inListing = await fitAtWidths(page, 'AllJobListing');
    expect({ ...onHome, ...inListing }).toEqual({});
    expect(errors).toEqual([]);
  });

  it.each(['en', 'hi'] as const)('the candidates on Home and in All Latest Candidate (%s)', async (language) => {
    const { page, errors } = await openApp(browser);
    await startAs(page, language, true);
    await page.getByTestId('home-latest').locator('[data-testid^="candidate-card-"]').nth(1).waitFor();
    const onHome = await fitAtWidths(page, 'Home');
    await page.getByTestId('home-see-all').tap();
    await page.getByTestId('screen-AllCandidateListing').locator('[data-testid^="candidate-card-"]').first().waitFor();
    const inListing = await fitAtWidths(page, 'AllCandidateListing');
    expect({ ...onHome, ...inListing }).toEqual({});
    expect(errors).toEqual([]);
  });
});
