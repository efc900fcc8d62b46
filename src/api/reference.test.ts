import { Global, globals, resetProcessState, type CheckEntry, type MiscellaneousData } from '@/core/global';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { installFakeBackend, type Answer, type FakeBackend } from '@/testing/fakeBackend';
import {
  jobTypeEntries,
  loadReferenceForCreateJob,
  loadReferenceForHome,
  loadReferenceForSignup,
  salaryTypeEntries,
} from './reference';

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

const setBusy = (busy: boolean) => events.push(`busy ${busy}`);

function answer(path: string, reply: Answer | (() => Promise<Answer>)) {
  backend.on(path, async () => {
    events.push(`GET ${path}`);
    return typeof reply === 'function' ? reply() : reply;
  });
}

function answerAll(replies: { states?: Answer; categories?: Answer; misc?: Answer } = {}) {
  answer(STATES, replies.states ?? ok(cityData));
  answer(CATEGORIES, replies.categories ?? ok(categories));
  answer(MISC, replies.misc ?? ok(misc));
}

beforeEach(() => {
  resetProcessState();
  events = [];
  const platform = createTestPlatform();
  platform.showAlert = (request) => events.push(`alert ${request.title}`);
  installPlatform(platform);
  backend = installFakeBackend();
});

afterEach(() => backend.uninstall());

describe('job type and salary type entries', () => {
  it.each([
    ['the lists in order, unticked', misc, jobTypes, salaryTypes],
    ['no entries when the lists are missing', {}, [], []],
    ['no entries when a list is not a list', { jobTypes: 'FT', workTypes: null }, [], []],
  ])('%s', (_label, data, jobs, salaries) => {
    expect(jobTypeEntries(data as MiscellaneousData)).toEqual(jobs);
    expect(salaryTypeEntries(data as MiscellaneousData)).toEqual(salaries);
  });
});

describe('home sequence', () => {
  it('loads all three in turn, with its own step after the categories, and hides the Loader at the end', async () => {
    answerAll();
    const received: unknown[] = [];

    await loadReferenceForHome(setBusy, {
      onCityData: (data) => received.push(data),
      onCategories: (data) => received.push(data),
      onJobTypes: (data) => received.push(data),
      afterCategories: async () => {
        events.push('unread count');
      },
    });

    expect(events).toEqual([
      'busy true',
      `GET ${STATES}`,
      'busy true',
      `GET ${CATEGORIES}`,
      'unread count',
      'busy true',
      `GET ${MISC}`,
      'busy false',
    ]);
    expect(backend.requests.map((request) => [request.method, request.path, request.rawQuery])).toEqual([
      ['GET', STATES, undefined],
      ['GET', CATEGORIES, undefined],
      ['GET', MISC, undefined],
    ]);
    expect(received).toEqual([cityData, categories, jobTypes]);
    expect(Global.cityData).toEqual(cityData);
    expect(Global.categoryData).toEqual(categories);
    expect(Global.miscelleneousData).toEqual(misc);
    expect(Global.salaryType).toEqual(salaryTypes);
    expect(globals.selectedJobType).toEqual(jobTypes);
  });

  it('shares one job type list between the search form and jobTypeData', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);

    expect(globals.selectedJobType).toBe(Global.jobTypeData);
    const partTime = globals.selectedJobType?.[1];
    if (partTime) partTime.value = true;
    expect(Global.jobTypeData[1]?.value).toBe(true);
  });

  it('refreshes every cache even when all are filled, clearing the ticks', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);
    const ticked = globals.selectedJobType;
    ticked?.forEach((entry) => (entry.value = true));

    await loadReferenceForHome(setBusy);

    expect(backend.requests).toHaveLength(6);
    expect(globals.selectedJobType).not.toBe(ticked);
    expect(globals.selectedJobType).toEqual(jobTypes);
  });

  it('keeps the Loader up while an answer is outstanding', async () => {
    let release: (reply: Answer) => void = () => {};
    answerAll();
    answer(MISC, () => new Promise<Answer>((resolve) => (release = resolve)));

    const running = loadReferenceForHome(setBusy);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.at(-1)).toBe(`GET ${MISC}`);
    expect(events.filter((event) => event.startsWith('busy'))).toEqual(['busy true', 'busy true', 'busy true']);

    release(ok(misc));
    await running;
    expect(events.at(-1)).toBe('busy false');
  });

  it('goes on after a failed load, hiding the Loader and alerting for it', async () => {
    answerAll({ states: { noAnswer: true }, misc: { text: '<html>502</html>' } });

    await loadReferenceForHome(setBusy);

    expect(events).toEqual([
      'busy true',
      `GET ${STATES}`,
      'busy false',
      'alert Something went wrong, please try again.',
      'busy true',
      `GET ${CATEGORIES}`,
      'busy true',
      `GET ${MISC}`,
      'busy false',
      'alert Something went wrong, please try again.',
    ]);
    expect(Global.cityData).toBeUndefined();
    expect(Global.categoryData).toEqual(categories);
    expect(Global.miscelleneousData).toBeUndefined();
    expect(globals.selectedJobType).toBeUndefined();
  });

  it.each([
    ['refusals', { states: refused, categories: refused, misc: refused }],
    ['payloads of the wrong shape', { states: ok({ city: [] }), categories: ok({}), misc: ok([misc]) }],
  ])('leaves the caches as they were after %s, without a message', async (_label, replies) => {
    answerAll(replies);
    const earlier = { city: [], locality: [] };
    Global.cityData = earlier;

    await loadReferenceForHome(setBusy);

    expect(events.filter((event) => event.startsWith('alert'))).toEqual([]);
    expect(Global.cityData).toBe(earlier);
    expect(Global.categoryData).toBeUndefined();
    expect(Global.miscelleneousData).toBeUndefined();
    expect(Global.jobTypeData).toEqual([]);
    expect(globals.selectedJobType).toBeUndefined();
    expect(events.at(-1)).toBe('busy false');
  });
});

describe('sign-up step 3 sequence', () => {
  const cached = {
    cityData: () => (Global.cityData = cityData),
    categoryData: () => (Global.categoryData = categories),
    selectedJobType: () => (globals.selectedJobType = jobTypes),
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
    'with $present cached sends $sent and ends with the Loader hidden',
    async ({ present, sent }) => {
      answerAll();
      present.forEach((name) => cached[name]());

      await loadReferenceForSignup(setBusy, { onCityData: () => {}, onCategories: () => {}, onJobTypes: () => {} });

      expect(backend.requests.map((request) => request.path)).toEqual(sent);
      const busy = events.filter((event) => event.startsWith('busy'));
      if (sent.length === 0) expect(busy).toEqual([]);
      else expect(busy).toEqual([...sent.map(() => 'busy true'), 'busy false']);
    },
  );

  it('hands the caches to the screen first, then what it loads', async () => {
    answerAll();
    Global.categoryData = categories;
    const received: [string, unknown][] = [];

    await loadReferenceForSignup(setBusy, {
      onCityData: (data) => received.push(['states', data]),
      onCategories: (data) => received.push(['categories', data]),
      onJobTypes: (data) => received.push(['job types', data]),
    });

    expect(received).toEqual([
      ['states', undefined],
      ['categories', categories],
      ['job types', undefined],
      ['states', cityData],
      ['job types', jobTypes],
    ]);
    expect(globals.selectedJobType).toBe(Global.jobTypeData);
    expect(Global.cityData).toEqual(cityData);
  });

  it('sends nothing after Home has loaded everything', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);
    const sentByHome = backend.requests.length;
    events = [];

    await loadReferenceForSignup(setBusy, { onCityData: () => {}, onCategories: () => {}, onJobTypes: () => {} });

    expect(backend.requests).toHaveLength(sentByHome);
    expect(events).toEqual([]);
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
    expect(Global.cityData).toBeUndefined();
    expect(Global.categoryData).toBeUndefined();
    expect(Global.miscelleneousData).toEqual(misc);
    expect(Global.jobTypeData).toEqual(jobTypes);
    expect(Global.salaryType).toEqual(salaryTypes);
    expect(globals.selectedJobType).toBeUndefined();
    expect(events.at(-1)).toBe('busy false');
  });

  it('takes the caches when all are present, sending nothing', async () => {
    answerAll();
    await loadReferenceForHome(setBusy);
    const sentByHome = backend.requests.length;
    events = [];
    const received: unknown[] = [];

    await loadReferenceForCreateJob(setBusy, {
      onCityData: (data) => received.push(data),
      onCategories: (data) => received.push(data),
      onMiscellaneous: (loaded) => received.push(loaded),
    });

    expect(backend.requests).toHaveLength(sentByHome);
    expect(events).toEqual([]);
    expect(received[0]).toBe(Global.cityData);
    expect(received[1]).toBe(Global.categoryData);
    const loaded = received[2] as { jobTypes: unknown; salaryTypes: unknown };
    expect(loaded.jobTypes).toBe(Global.jobTypeData);
    expect(loaded.salaryTypes).toBe(Global.salaryType);
  });

  it('hides the Loader after the last load that ran when the small lists are cached', async () => {
    answerAll();
    Global.categoryData = categories;
    Global.miscelleneousData = misc;

    await loadReferenceForCreateJob(setBusy, { onCityData: () => {}, onCategories: () => {}, onMiscellaneous: () => {} });

    expect(events).toEqual(['busy true', `GET ${STATES}`, 'busy false']);
  });
});
