import Database from 'better-sqlite3';
import { seedBulk } from '../../bench/seedBulk';
import { SEARCHES_BUSY } from '../db/readers';
import { loadReference } from '../domain/reference';
import { jobSearchQuery, candidateSearchQuery, readSearch, textMatch, type SearchFilters } from '../domain/search';
import { Params } from '../http/params';
import { startHarness, type Answer, type Harness } from '../testing/harness';

/** Shapes whose cost grows with the table: a filter nothing matches reads every row, a deep page every row before it. */
const worstShapes: [string, 'job/list' | 'users/candidateSearch', [string, string][]][] = [
  ['jobs of a salary no job pays', 'job/list', [['salary_min', '1000000000']]],
  [
    'the deepest page of two job types',
    'job/list',
    [
      ['jobtype', 'FT,PT'],
      ['skip', '10000'],
    ],
  ],
  ['jobs with two-letter keywords nothing holds', 'job/list', [['keyword', 'qx,zq,xj,jq,vq']]],
  ['candidates of a salary nobody earns', 'users/candidateSearch', [['salary_min', '1000000000']]],
  ['the deepest page of candidates', 'users/candidateSearch', [['skip', '10000']]],
];

describe('searches on a large table', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    // The light request's turn is what counts: a busy machine may take long over the heavy one.
    h = await startHarness({ DRAVO_SEARCH_THREADS: '1', DRAVO_SEARCH_TIMEOUT_MS: '600000' });
    const db = new Database(h.config.databaseFile);
    seedBulk(
      db,
      loadReference(db),
      { providers: 50, jobs: 40_000, candidates: 12_000 },
      'scrypt$unused',
      Date.UTC(2025, 0, 6),
    );
    db.close();
    token = await h.guestToken();
  }, 60_000);
  afterAll(async () => {
    await h.close();
  });

  it.each(worstShapes)('answer a light request while one looks for %s', async (_label, endpoint, query) => {
    const order: string[] = [];
    const search = h.call('GET', endpoint, { token, query }).then((answer) => {
      order.push('search');
      return answer;
    });
    const light = h.call('GET', 'common/category', { token }).then((answer) => {
      order.push('light');
      return answer;
    });
    const [searched, answered] = await Promise.all([search, light]);
    expect(searched.status).toBe(200);
    expect(answered.status).toBe(200);
    expect(order).toEqual(['light', 'search']);
  });

  it.each([
    ['job/list', 'Job list'],
    ['users/candidateSearch', 'Candidates'],
  ])('%s answers an empty page past 1,000 rows deep, where it used to walk them', async (endpoint, message) => {
    for (const skip of ['1001', '10001', '1000000']) {
      expect(await h.call('GET', endpoint, { token, query: [['skip', skip]] })).toEqual({
        status: 200,
        message,
        data: [],
      });
    }
    expect(
      (
        await h.call('GET', endpoint, {
          token,
          query: [
            ['skip', '1000'],
            ['limit', '5'],
          ],
        })
      ).data,
    ).toHaveLength(5);
  });

  it('answers twenty searches at once from one address, as users behind one carrier address send them', async () => {
    const send = () =>
      h.app.inject({
        method: 'GET',
        url: '/api/job/list?jobtype=FT&limit=5',
        headers: { authorization: token },
        remoteAddress: '10.0.0.1',
      });
    const answers = await Promise.all(Array.from({ length: 20 }, send));
    expect(answers.map((response) => (response.json() as Answer).status)).toEqual(Array(20).fill(200));
  });

  it('uses an index in every shape of search, so that none reads the table in its stored order or sorts its rows', () => {
    const db = new Database(h.config.databaseFile, { readonly: true });
    const reference = loadReference(db);
    const plan = (sql: string, args: readonly (string | number)[]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((row) => row.detail);
    const state = [...reference.states.keys()][0] as string;
    const category = [...reference.categories.keys()][0] as string;
    const shapes: [string, string | string[]][][] = [
      [],
      [['salary_min', '1000000000']],
      [
        ['jobtype', 'FT,PT'],
        ['skip', '10000'],
      ],
      [['city_id', state]],
      [['category_id', category]],
      [
        ['city_id', state],
        ['category_id', category],
        ['sort', 'oldest'],
      ],
      [['exp_min', '40']],
      [['keyword', 'qx,zq']],
      [
        ['keyword', 'mason'],
        ['name', 'brick'],
      ],
      [
        ['keyword', 'mason,nurse'],
        ['city_id', state],
        ['sort', 'oldest'],
      ],
      [
        // Sent as repeated fields, past what one text may carry.
        ['locality', [...reference.cities.keys()].slice(0, 100)],
        ['sort', 'oldest'],
      ],
    ];
    for (const shape of shapes) {
      const filters: SearchFilters = readSearch(new Params(Object.fromEntries(shape)), reference);
      const queries = [
        jobSearchQuery(filters, textMatch(filters, 'job')),
        candidateSearchQuery(filters, textMatch(filters, 'candidate')),
      ];
      for (const query of queries) {
        const steps = plan(query.sql, query.args);
        // Each main table is walked through an index (or found by key), never scanned bare, and
        // the page streams from the walk in its order, never from a sort of every row found.
        expect(steps.filter((step) => /^SCAN (j|p)$/.test(step) || step.includes('TEMP B-TREE'))).toEqual([]);
      }
    }
    db.close();
  });
});

describe('the search queue', () => {
  it('refuses at once with the rate-limit envelope when its two places are taken', async () => {
    const h = await startHarness({ DRAVO_SEARCH_THREADS: '1', DRAVO_SEARCH_QUEUE: '2' });
    try {
      const db = new Database(h.config.databaseFile);
      seedBulk(
        db,
        loadReference(db),
        { providers: 20, jobs: 30_000, candidates: 10 },
        'scrypt$unused',
        Date.UTC(2025, 0, 6),
      );
      db.close();
      const token = await h.guestToken();
      const send = (address: string) =>
        h.app.inject({
          method: 'GET',
          url: '/api/job/list?salary_min=1000000000',
          headers: { authorization: token },
          remoteAddress: address,
        });
      // One running and two waiting: the fourth address finds the queue full and takes the place
      // of the newest waiting search, which is refused.
      const answers = await Promise.all(['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.4'].map(send));
      expect(answers.map((response) => (response.json() as Answer).status)).toEqual([200, 200, 429, 200]);
      expect(answers[2]?.json()).toEqual({ status: 429, message: SEARCHES_BUSY });
      expect(answers[2]?.headers['retry-after']).toBe('1');
    } finally {
      await h.close();
    }
  }, 60_000);
});
