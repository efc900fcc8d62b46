import { resetStores } from '@/core/state/createStore';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore, toggleJobType } from '@/core/state/searchForm';
import type { CheckEntry, MiscellaneousData } from '@/core/types';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { installFakeBackend, type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { decodeCategories, decodeCityData, decodeMiscellaneous, jobTypeEntries, salaryTypeEntries } from './reference';
import { loadReferenceForCreateJob, loadReferenceForHome, loadReferenceForSignup } from './referenceLoads';

const STATES = 'common/country_data';
const CATEGORIES = 'common/category';
const MISC = 'common/miscellaneous';

const cityData = {
  city: [
    { _id: 's1', name: 'Rajasthan' },
    { _id: 's2', name: 'Goa' },
  ],
  locality: [
    { _id: 'c1', name: 'Jaipur', city_id: 's1' },
    { _id: 'c2', name: 'Panaji', city_id: 's2' },
  ],
};
const categories = [{ _id: 'k1', name: 'Driving', category: [{ _id: 'sub1', name: 'Truck' }] }];
const misc: MiscellaneousData = {
  jobTypes: [
    { _id: 'jt1', name: 'Full Time', code: 'FT' },
    { _id: 'jt2', name: 'Part Time', code: 'PT' },
  ],
  workTypes: [{ _id: 'wt1', name: 'Monthly', code: 'M' }],
  proof: [{ _id: 'p1', name: 'Aadhaar' }],
  photIdProof: [],
  language: [{ _id: 'l1', name: 'Hindi' }],
};
const unticked = (ids: [string, string, string][]): CheckEntry[] =>
  ids.map(([id, name, code]) => ({ id, name, value: false, code }));
const jobTypes = unticked([
  ['jt1', 'Full Time', 'FT'],
  ['jt2', 'Part Time', 'PT'],
]);
const salaryTypes = unticked([['wt1', 'Monthly', 'M']]);

const ok = (data: unknown): Answer => ({ envelope: { status: 200, message: 'ok', data } });
const refused: Answer = { envelope: { status: 500, message: 'try later' } };

let backend: FakeBackend;
let events: string[];
let loaderUp: boolean;

const setBusy = (busy: boolean) => {
  loaderUp = busy;
};

// Each request is logged with whether the Loader covered the screen as it went out.
function answer(path: string, reply: Answer | (() => Promise<Answer>)) {
  backend.on(path, async () => {
    events.push(`GET ${path}${loaderUp ? '' : ' (no Loader)'}`);
    return typeof reply === 'function' ? reply() : reply;
  });
}

function answerAll(replies: { states?: Answer; categories?: Answer; misc?: Answer } = {}) {
  answer(STATES, replies.states ?? ok(cityData));
  answer(CATEGORIES, replies.categories ?? ok(categories));
  answer(MISC, replies.misc ?? ok(misc));
}

const caches = () => referenceStore.get();
const form = () => searchFormStore.get();

beforeEach(() => {
  resetStores();
  events = [];
  loaderUp = false;
  const platform = createTestPlatform();
  platform.showAlert = (request) => events.push(`alert ${request.title}`);
  installPlatform(platform);
  backend = installFakeBackend();
});

afterEach(() => backend.uninstall());

describe('reading the lists', () => {
  it.each([
    ['the lists in order, unticked', misc, jobTypes, salaryTypes],
    ['no entries when the lists are missing', {}, [], []],
    ['no entries when a list is not a list', { jobTypes: 'FT', workTypes: null }, [], []],
    [
      'entries without an id, a name or a code left out',
      { jobTypes: [{ _id: 'x', name: 'X' }, { name: 'Y', code: 'Y' }, ...misc.jobTypes] },
      jobTypes,
      [],
    ],
    [
      'a numeric code read as text',
      { jobTypes: [{ _id: 'jt9', name: 'Shift', code: 3 }] },
      unticked([['jt9', 'Shift', '3']]),
      [],
    ],
  ])('job and salary types: %s', (_label, data, jobs, salaries) => {
    const decoded = decodeMiscellaneous({ status: 200, data });
    expect(decoded && jobTypeEntries(decoded)).toEqual(jobs);
    expect(decoded && salaryTypeEntries(decoded)).toEqual(salaries);
  });

  it.each([
    [
      'states and cities',
      decodeCityData,
      { city: [{ _id: 's1', name: 'Goa' }, { name: 'no id' }], locality: [{ _id: 'c1', name: 'Panaji' }] },
      { city: [{ _id: 's1', name: 'Goa' }], locality: [] },
    ],
    ['states and cities of the wrong shape', decodeCityData, { city: [] }, undefined],
    [
      'categories with odd subcategories',
      decodeCategories,
      [{ _id: 'k1', name: 'Driving', category: 'Truck' }, 'Cooking'],
      [{ _id: 'k1', name: 'Driving', category: [] }],
    ],
    ['categories of the wrong shape', decodeCategories, {}, undefined],
    ['small lists of the wrong shape', decodeMiscellaneous, [misc], undefined],
  ])('%s', (_label, decode, data, decoded) => {
    expect(decode({ status: 200, data })).toEqual(decoded);
  });
});

describe('home sequence', () => {
  it('loads all three in turn under the Loader, with its own step after the categories, and hides it at the end', async () => {
    answerAll();

    await loadReferenceForHome(setBusy, async () => {
      events.push('unread count');
    });

    expect(events).toEqual([`GET ${STATES}`, `GET ${CATEGORIES}`, 'unread count', `GET ${MISC}`]);
    expect(backend.requests.map((request) => [request.method, request.path, request.rawQuery])).toEqual([
      ['GET', STATES, undefined],
      ['GET', CATEGORIES, undefined],
      ['GET', MISC, undefined],
    ]);
    expect(loaderUp).toBe(false);
    expect(caches()).toMatchObject({
      cityData,
      categoryData: categories,
      miscelleneousData: misc,
      salaryType: salaryTypes,
    });
    expect(form().selectedJobType).toEqual(jobTypes);
  });

  it('shares one job-type list between the search form and the cache: a tick shows in both', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);

    expect(form().selectedJobType).toBe(caches().jobTypeData);
    toggleJobType('jt2');
    expect(caches().jobTypeData[1]?.value).toBe(true);
    expect(form().selectedJobType).toBe(caches().jobTypeData);
  });

  it('refreshes every cache even when all are filled, clearing the ticks', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);
    toggleJobType('jt1');

    await loadReferenceForHome(setBusy);

    expect(backend.requests).toHaveLength(6);
    expect(form().selectedJobType).toEqual(jobTypes);
  });

  it('keeps the Loader up while an answer is outstanding', async () => {
    let release: (reply: Answer) => void = () => {};
    answerAll();
    answer(MISC, () => new Promise<Answer>((resolve) => (release = resolve)));

    const running = loadReferenceForHome(setBusy);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.at(-1)).toBe(`GET ${MISC}`);
    expect(loaderUp).toBe(true);

    release(ok(misc));
    await running;
    expect(loaderUp).toBe(false);
  });

  it('goes on after a failed load, alerting for each', async () => {
    answerAll({ states: { noAnswer: true }, misc: { text: '<html>502</html>' } });

    await loadReferenceForHome(setBusy);

    expect(events).toEqual([
      `GET ${STATES}`,
      'alert Something went wrong, please try again.',
      `GET ${CATEGORIES}`,
      `GET ${MISC}`,
      'alert Something went wrong, please try again.',
    ]);
    expect(loaderUp).toBe(false);
    expect(caches().cityData).toBeUndefined();
    expect(caches().categoryData).toEqual(categories);
    expect(caches().miscelleneousData).toBeUndefined();
    expect(form().selectedJobType).toBeUndefined();
  });

  it.each([
    ['refusals', { states: refused, categories: refused, misc: refused }],
    ['payloads of the wrong shape', { states: ok({ city: [] }), categories: ok({}), misc: ok([misc]) }],
  ])('leaves the caches as they were after %s, without a message', async (_label, replies) => {
    answerAll(replies);
    const earlier = { city: [], locality: [] };
    referenceStore.set({ cityData: earlier });

    await loadReferenceForHome(setBusy);

    expect(events.filter((event) => event.startsWith('alert'))).toEqual([]);
    expect(caches().cityData).toBe(earlier);
    expect(caches().categoryData).toBeUndefined();
    expect(caches().miscelleneousData).toBeUndefined();
    expect(caches().jobTypeData).toEqual([]);
    expect(form().selectedJobType).toBeUndefined();
    expect(loaderUp).toBe(false);
  });
});

describe('sign-up step 3 sequence', () => {
  const cached = {
    cityData: () => referenceStore.set({ cityData }),
    categoryData: () => referenceStore.set({ categoryData: categories }),
    selectedJobType: () => searchFormStore.set({ selectedJobType: jobTypes }),
  };

  it.each([
    { present: [], sent: [STATES, CATEGORIES, MISC] },
    { present: ['cityData'], sent: [CATEGORIES, MISC] },
    { present: ['categoryData'], sent: [STATES, MISC] },
    { present: ['selectedJobType'], sent: [STATES, CATEGORIES] },
    { present: ['cityData', 'categoryData'], sent: [MISC] },
    { present: ['cityData', 'selectedJobType'], sent: [CATEGORIES] },
    { present: ['cityData', 'categoryData', 'selectedJobType'], sent: [] },
  ] as { present: (keyof typeof cached)[]; sent: string[] }[])(
    'with $present cached sends $sent under the Loader and ends with it hidden',
    async ({ present, sent }) => {
      answerAll();
      present.forEach((name) => cached[name]());

      await loadReferenceForSignup(setBusy);

      expect(events).toEqual(sent.map((path) => `GET ${path}`));
      expect(loaderUp).toBe(false);
    },
  );

  it('fills the caches and shares the job-type list as Home does', async () => {
    answerAll();
    referenceStore.set({ categoryData: categories });

    await loadReferenceForSignup(setBusy);

    expect(form().selectedJobType).toBe(caches().jobTypeData);
    expect(caches().cityData).toEqual(cityData);
  });
});

describe('create job sequence', () => {
  it('loads what is missing without filling the states and category caches', async () => {
    answerAll();
    const received: unknown[] = [];

    await loadReferenceForCreateJob(setBusy, {
      onCityData: (data) => received.push(data),
      onCategories: (data) => received.push(data),
      onMiscellaneous: (loaded) => received.push(loaded),
    });

    expect(backend.requests.map((request) => request.path)).toEqual([STATES, CATEGORIES, MISC]);
    expect(received).toEqual([cityData, categories, { data: misc, jobTypes, salaryTypes }]);
    expect(caches().cityData).toBeUndefined();
    expect(caches().categoryData).toBeUndefined();
    expect(caches()).toMatchObject({ miscelleneousData: misc, jobTypeData: jobTypes, salaryType: salaryTypes });
    expect(form().selectedJobType).toBeUndefined();
    expect(loaderUp).toBe(false);
  });

  it('takes the caches when all are present, sending nothing', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);
    const sentByHome = backend.requests.length;
    const received: unknown[] = [];

    await loadReferenceForCreateJob(setBusy, {
      onCityData: (data) => received.push(data),
      onCategories: (data) => received.push(data),
      onMiscellaneous: (loaded) => received.push(loaded),
    });

    expect(backend.requests).toHaveLength(sentByHome);
    expect(received[0]).toBe(caches().cityData);
    expect(received[1]).toBe(caches().categoryData);
    const loaded = received[2] as { jobTypes: unknown; salaryTypes: unknown };
    expect(loaded.jobTypes).toBe(caches().jobTypeData);
    expect(loaded.salaryTypes).toBe(caches().salaryType);
  });

  it('hides the Loader after the last load that ran when the small lists are cached', async () => {
    answerAll();
    referenceStore.set({ categoryData: categories, miscelleneousData: misc });

    await loadReferenceForCreateJob(setBusy, {
      onCityData: () => {},
      onCategories: () => {},
      onMiscellaneous: () => {},
    });

    expect(events).toEqual([`GET ${STATES}`]);
    expect(loaderUp).toBe(false);
  });
});
