import Database from 'better-sqlite3';
import { migrations } from '../db/migrations';
import { migrate, openDatabase, type Db } from '../db/open';
import { generator, seedBulk } from '../../bench/seedBulk';
import { Params } from '../http/params';
import { seedDemo } from '../seed/demo';
import { seedReference } from '../seed/reference';
import { ref } from '../testing/harness';
import { loadReference } from './reference';
import {
  candidateSearchQuery,
  containsPattern,
  findCandidates,
  findJobs,
  gramsIn,
  gramsOf,
  SEARCH_CAPS,
  readSearch,
  textMatch,
  type GramLookup,
  type Query,
  type SearchFilters,
  type SearchReader,
} from './search';

/**
 * The search queries as they were before searches read candidate pages in listing order and
 * left out words that cannot match: the tables scanned, which gave the same answers as their
 * index paths. The answers every search must keep giving.
 */
const before = {
  jobs(filters: SearchFilters): Query {
    const inList = (values: readonly string[]) => values.map(() => '?').join(', ');
    const anyOf = (columns: readonly string[]) =>
      `(${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
    const where = ['j.status = 1'];
    const args: (string | number)[] = [];
    if (filters.stateId) {
      where.push('j.city_id = ?');
      args.push(filters.stateId);
    }
    if (filters.categoryId) {
      where.push('j.category_id = ?');
      args.push(filters.categoryId);
    }
    if (filters.cityIds.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM job_localities l WHERE l.job_id = j.id AND l.locality_id IN (${inList(filters.cityIds)}))`,
      );
      args.push(...filters.cityIds);
    }
    if (filters.subcategoryIds.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM job_subcategories s WHERE s.job_id = j.id AND s.subcategory_id IN (${inList(filters.subcategoryIds)}))`,
      );
      args.push(...filters.subcategoryIds);
    }
    if (filters.jobTypes.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM job_jobtypes t WHERE t.job_id = j.id AND t.code IN (${inList(filters.jobTypes)}))`,
      );
      args.push(...filters.jobTypes);
    }
    if (filters.name) {
      const columns = ['j.name', 'j.keyword', 'j.company_name'];
      where.push(anyOf(columns));
      args.push(...columns.map(() => containsPattern(filters.name)));
    }
    if (filters.keywords.length > 0) {
      const columns = ['j.name', 'j.keyword', 'j.description'];
      where.push(`(${filters.keywords.map(() => anyOf(columns)).join(' OR ')})`);
      for (const word of filters.keywords) args.push(...columns.map(() => containsPattern(word)));
    }
    if (filters.salary.min !== undefined) {
      where.push('COALESCE(j.salary_max, j.salary_min) >= ?');
      args.push(filters.salary.min);
    }
    if (filters.salary.max !== undefined) {
      where.push('COALESCE(j.salary_min, j.salary_max) <= ?');
      args.push(filters.salary.max);
    }
    if (filters.experience.min !== undefined) {
      where.push('COALESCE(j.exp_max, 50) >= ?');
      args.push(filters.experience.min);
    }
    if (filters.experience.max !== undefined) {
      where.push('COALESCE(j.exp_min, 0) <= ?');
      args.push(filters.experience.max);
    }
    const order = filters.sort === 'oldest' ? 'ASC' : 'DESC';
    args.push(filters.limit, filters.skip);
    return {
      sql: `SELECT j.id FROM jobs j WHERE ${where.join(' AND ')} ORDER BY j.seq ${order} LIMIT ? OFFSET ?`,
      args,
    };
  },
  candidates(filters: SearchFilters): Query {
    const inList = (values: readonly string[]) => values.map(() => '?').join(', ');
    const anyOf = (columns: readonly string[]) =>
      `(${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
    const where = ['u.seeker = 1'];
    const args: (string | number)[] = [];
    if (filters.stateId) {
      where.push('p.city_id = ?');
      args.push(filters.stateId);
    }
    if (filters.categoryId) {
      where.push('p.category_id = ?');
      args.push(filters.categoryId);
    }
    if (filters.cityIds.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM profile_localities l WHERE l.profile_id = p.id AND l.locality_id IN (${inList(filters.cityIds)}))`,
      );
      args.push(...filters.cityIds);
    }
    if (filters.subcategoryIds.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM profile_subcategories s WHERE s.profile_id = p.id AND s.subcategory_id IN (${inList(filters.subcategoryIds)}))`,
      );
      args.push(...filters.subcategoryIds);
    }
    if (filters.jobTypes.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM profile_employment e WHERE e.profile_id = p.id AND e.code IN (${inList(filters.jobTypes)}))`,
      );
      args.push(...filters.jobTypes);
    }
    const tables = ['u.name', 'p.designation', 'p.education', 'p.company_name'];
    const matches = (word: string) => {
      args.push(...tables.map(() => containsPattern(word)), containsPattern(word));
      return `(${anyOf(tables)} OR EXISTS (SELECT 1 FROM profile_skills k WHERE k.profile_id = p.id AND k.name LIKE ? ESCAPE '\\'))`;
    };
    if (filters.name) where.push(matches(filters.name));
    if (filters.keywords.length > 0) where.push(`(${filters.keywords.map(matches).join(' OR ')})`);
    if (filters.salary.min !== undefined) {
      where.push('p.current_salary >= ?');
      args.push(filters.salary.min);
    }
    if (filters.salary.max !== undefined) {
      where.push('p.current_salary <= ?');
      args.push(filters.salary.max);
    }
    if (filters.experience.min !== undefined) {
      where.push('p.experience >= ?');
      args.push(filters.experience.min);
    }
    if (filters.experience.max !== undefined) {
      where.push('p.experience <= ?');
      args.push(filters.experience.max);
    }
    const order = filters.sort === 'oldest' ? 'ASC' : 'DESC';
    args.push(filters.limit, filters.skip);
    return {
      sql: `SELECT p.id FROM profiles p JOIN users u ON u.id = p.user_id WHERE ${where.join(' AND ')}
            ORDER BY p.updated_at ${order}, p.rowid ${order} LIMIT ? OFFSET ?`,
      args,
    };
  },
};

/** The listing run on the connection itself, each statement noted. */
function inPlace(db: Db, ran: string[] = []): SearchReader {
  return {
    all: async <Row>(sql: string, args: readonly (string | number)[]) => {
      ran.push(sql);
      return db.prepare(sql).all(...args) as Row[];
    },
  };
}

const NOW = Date.UTC(2025, 0, 6);
/** Caps in the proportion of the test's tables: the seeded data holds thousands of rows, not millions. */
const TEST_CAPS = { rows: 2000, deepest: 1000 };

/** The demo data, and bulk rows older and newer than it: profiles are written out of listing order. */
function seeded(): Db {
  const db = openDatabase(':memory:');
  seedReference(db);
  seedDemo(db, 'not-a-real-hash', NOW);
  seedBulk(db, loadReference(db), { providers: 30, jobs: 3000, candidates: 2500 }, 'not-a-real-hash', NOW + 3_600_000);
  return db;
}

const state = ref.state('Kerala');
const construction = ref.category('Construction');
const mason = ref.sub('Construction', 'Mason');
const welder = ref.sub('Construction', 'Welder');
const kochi = ref.city('Kerala', 'Kochi');
const mumbai = ref.city('Maharashtra', 'Mumbai');
const thane = ref.city('Maharashtra', 'Thane');
const someone = '0123456789abcdef01234567';
const tenMixed = 'mason,welderz,qxvjkp,tally,drivingk,kochi,zzyzx,nurse,billing clerkl,Company 12';

/** How a cap changes a search's answer from what it was: none past the deepest page, or only what the rows looked at hold. */
type Change = 'empty' | 'fewer';
type Shape = [label: string, pairs: [string, string][], change?: { jobs?: Change; candidates?: Change }];

/** Every parameter the home form, the filter dialog, the sort and the listings send; the shapes a cap changes say how. */
const shapes: Shape[] = [
  ['nothing but the page', []],
  ['a signed-in user', [['user_id', someone]]],
  ['a state', [['city_id', state]]],
  [
    'a state and its cities',
    [
      ['city_id', ref.state('Maharashtra')],
      ['locality', `${mumbai},${thane}`],
    ],
  ],
  ['a category', [['category_id', construction]]],
  [
    'a category and subcategories',
    [
      ['category_id', construction],
      ['subcategory_id', `${mason},${welder}`],
    ],
  ],
  ['job types', [['jobtype', 'FT,PT']]],
  ['job types, none ticked', [['jobtype', '']]],
  ['a salary from', [['salary_min', '40000']]],
  ['a salary up to', [['salary_max', '300000']]],
  [
    'a salary range',
    [
      ['salary_min', '20000'],
      ['salary_max', '45000'],
    ],
  ],
  ['a salary nobody gets', [['salary_min', '1000000000']]],
  ['experience from', [['exp_min', '8']]],
  ['experience up to', [['exp_max', '3']]],
  [
    'an experience range',
    [
      ['exp_min', '2'],
      ['exp_max', '6'],
    ],
  ],
  ['the oldest first', [['sort', 'oldest']]],
  ['the latest first, said', [['sort', 'latest']]],
  [
    'a deep page',
    [
      ['skip', '900'],
      ['limit', '50'],
    ],
  ],
  [
    'a deep page, the oldest first',
    [
      ['skip', '880'],
      ['limit', '100'],
      ['sort', 'oldest'],
    ],
  ],
  [
    'a page past the deepest',
    [
      ['skip', '1050'],
      ['limit', '20'],
    ],
    { jobs: 'empty', candidates: 'empty' },
  ],
  ['a salary few jobs pay, past the rows looked at', [['salary_min', '93000']], { jobs: 'fewer' }],
  ['a salary few candidates get, past the rows looked at', [['salary_min', '585000']], { candidates: 'fewer' }],
  [
    'short keywords few listings hold, past the rows looked at',
    [
      ['keyword', 'qu,zy'],
      ['sort', 'oldest'],
    ],
    { jobs: 'fewer', candidates: 'fewer' },
  ],
  ['the home search: a name', [['name', 'driver']]],
  ['a name in capitals inside words', [['name', 'ELPER']]],
  ['a misspelt name', [['name', 'paintery']]],
  ['an unknown name', [['name', 'zzyzx']]],
  ['a short name, scanned', [['name', 'Ma']]],
  ['a company name', [['name', 'Company 12']]],
  ['a person', [['name', 'nair']]],
  ['a name with a quote', [['name', 'O"Brien']]],
  [
    'a name with a line break beside keywords the index finds',
    [
      ['name', 'Care\nFirst'],
      ['keyword', 'nursing'],
    ],
  ],
  ['pattern characters', [['name', '%_\\']]],
  ['Hindi letters', [['name', 'नौकरी']]],
  ['one keyword', [['keyword', 'mason']]],
  ['a keyword in a description', [['keyword', '<p>']]],
  ['a skill of two words', [['keyword', 'Patient Care']]],
  ['ten keywords: known, misspelt and unknown', [['keyword', tenMixed]]],
  [
    'ten keywords, the oldest first',
    [
      ['keyword', tenMixed],
      ['sort', 'oldest'],
    ],
  ],
  [
    'ten keywords, a deep page',
    [
      ['keyword', tenMixed],
      ['skip', '300'],
    ],
  ],
  [
    'common keywords, a deep page the oldest first',
    [
      ['keyword', 'tally,cooking'],
      ['skip', '400'],
      ['limit', '30'],
      ['sort', 'oldest'],
    ],
  ],
  ['misspelt keywords only', [['keyword', 'welderz,drivingk,billing clerkl,paintery']]],
  ['unknown keywords only', [['keyword', 'zzyzx,qxvjkp,wvbnmq']]],
  ['keywords with spaces and an empty one', [['keyword', ' nurse , ,cook ']]],
  ['keywords with a short one, scanned', [['keyword', 'tally,it']]],
  [
    'the filter dialog: name empty, keywords and every filter',
    [
      ['user_id', someone],
      ['city_id', state],
      ['locality', kochi],
      ['category_id', construction],
      ['subcategory_id', mason],
      ['jobtype', 'FT'],
      ['name', ''],
      ['keyword', 'mason,welder,helper'],
      ['salary_min', '10000'],
      ['salary_max', '500000'],
      ['exp_min', '0'],
      ['exp_max', '25'],
    ],
  ],
  [
    'a name and keywords',
    [
      ['name', 'executive'],
      ['keyword', 'delivery,billing'],
    ],
  ],
  [
    'keywords in a state, the oldest first',
    [
      ['keyword', 'helper,nurse,driving'],
      ['city_id', state],
      ['sort', 'oldest'],
    ],
  ],
  [
    'keywords and a salary',
    [
      ['keyword', 'driving,welding'],
      ['salary_min', '30000'],
    ],
  ],
];

const filtersOf = (db: Db, pairs: [string, string][]) =>
  readSearch(new Params(Object.fromEntries(pairs)), loadReference(db));

async function compare(db: Db, pairs: [string, string][]) {
  const filters = filtersOf(db, pairs);
  const ids = (query: Query) => (db.prepare(query.sql).all(...query.args) as { id: string }[]).map((row) => row.id);
  const found = async (rows: Promise<{ id: string }[]>) => (await rows).map((row) => row.id);
  return {
    jobs: await found(findJobs<{ id: string }>(inPlace(db), gramsIn(db), filters, TEST_CAPS)),
    jobsBefore: ids(before.jobs(filters)),
    candidates: await found(findCandidates<{ id: string }>(inPlace(db), gramsIn(db), filters, TEST_CAPS)),
    candidatesBefore: ids(before.candidates(filters)),
  };
}

/** Writes of every kind a profile or job sees, with times before, at and after the others'. */
function writeAll(db: Db): void {
  const random = generator(3);
  const profiles = db.prepare('SELECT id, user_id FROM profiles').all() as { id: string; user_id: string }[];
  const times = db.prepare('SELECT DISTINCT updated_at FROM profiles').pluck().all() as string[];
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const iso = (ms: number) => new Date(ms).toISOString();
  for (let i = 0; i < 400; i += 1) {
    const profile = pick(profiles);
    const roll = random();
    if (roll < 0.3) {
      db.prepare('UPDATE profiles SET updated_at = ? WHERE id = ?').run(iso(NOW + 7_200_000 + i), profile.id);
    } else if (roll < 0.45) {
      // A time another profile has, or one from long ago: the clock of whoever wrote it.
      db.prepare('UPDATE profiles SET updated_at = ? WHERE id = ?').run(pick(times), profile.id);
    } else if (roll < 0.55) {
      db.prepare('UPDATE profiles SET updated_at = ?, designation = ? WHERE id = ?').run(
        iso(NOW - 90 * 86_400_000),
        pick(['Mason', 'Night Nurse', 'Tally Clerk']),
        profile.id,
      );
    } else if (roll < 0.65) {
      db.prepare('UPDATE users SET name = ? WHERE id = ?').run(pick(['Asha Quokka', 'Ravi Welder']), profile.user_id);
    } else if (roll < 0.75) {
      db.prepare('INSERT OR IGNORE INTO profile_skills (profile_id, position, name) VALUES (?, 7, ?)').run(
        profile.id,
        pick(['Origami', 'Billing Clerkly']),
      );
    } else if (roll < 0.8) {
      db.prepare('DELETE FROM profile_skills WHERE profile_id = ?').run(profile.id);
    } else if (roll < 0.85) {
      db.prepare('DELETE FROM users WHERE id = ?').run(profile.user_id);
      profiles.splice(profiles.indexOf(profile), 1);
    } else {
      const job = db.prepare('SELECT id FROM jobs ORDER BY random() LIMIT 1').pluck().get() as string;
      if (roll < 0.93) db.prepare("UPDATE jobs SET keyword = 'paintery, welderz' WHERE id = ?").run(job);
      else if (roll < 0.97) db.prepare('UPDATE jobs SET status = 0 WHERE id = ?').run(job);
      else db.prepare('DELETE FROM jobs WHERE id = ?').run(job);
    }
  }
  // Accounts added at a time before others.
  db.prepare(
    `INSERT INTO users (id, mobile, name, password_hash, seeker, created_at, updated_at)
     VALUES ('aaaaaaaaaaaaaaaaaaaaaaa1', '7000000001', 'Old Zebra Keeper', 'x', 1, ?, ?)`,
  ).run(iso(NOW - 86_400_000), iso(NOW - 86_400_000));
  db.prepare(
    `INSERT INTO profiles (id, user_id, designation, created_at, updated_at)
     VALUES ('aaaaaaaaaaaaaaaaaaaaaaa2', 'aaaaaaaaaaaaaaaaaaaaaaa1', 'Zebra Keeper', ?, ?)`,
  ).run(iso(NOW - 86_400_000), iso(NOW - 86_400_000));
}

describe('search answers against the queries as they were', () => {
  let db: Db;
  let written: Db;
  beforeAll(() => {
    db = seeded();
    written = seeded();
    writeAll(written);
  });
  afterAll(() => {
    db.close();
    written.close();
  });

  /** The answer a cap leaves: nothing, or some of the rows in their order. */
  const expectChanged = (answer: string[], before: string[], change: Change | undefined) => {
    if (change === undefined) {
      expect(answer).toEqual(before);
      return;
    }
    expect(before.length).toBeGreaterThan(answer.length);
    if (change === 'empty') expect(answer).toEqual([]);
    else expect(answer).toEqual(before.filter((id) => answer.includes(id)));
  };

  it.each(shapes)(
    'are the same for %s, on the seeded data and after writes of every kind, unless a cap says otherwise',
    // The row is taken whole: a third parameter would be read as the test's callback.
    async (...[, pairs, change]: Shape) => {
      for (const data of [db, written]) {
        const answers = await compare(data, pairs);
        expectChanged(answers.jobs, answers.jobsBefore, change?.jobs);
        expectChanged(answers.candidates, answers.candidatesBefore, change?.candidates);
      }
    },
  );

  it("looks for a word holding a line break in each of a profile's texts, never across two in the index's body", () => {
    // Two skills side by side in the body: the grams would leave the word out, so the query is asked directly.
    const filters = filtersOf(db, [
      ['name', 'Care\nFirst'],
      ['keyword', 'nursing'],
    ]);
    const query = candidateSearchQuery(filters, textMatch(filters, 'candidate'));
    const reference = before.candidates(filters);
    const ids = (q: Query) => (db.prepare(q.sql).all(...q.args) as { id: string }[]).map((row) => row.id);
    expect(ids(reference)).toEqual([]);
    expect(ids(query)).toEqual([]);
    const skills = db
      .prepare("SELECT count(*) FROM profile_text WHERE body LIKE '%Care' || char(10) || 'First%'")
      .pluck();
    expect(skills.get()).toBe(1);
  });

  it('compares pages that hold rows, in the shapes that should find some', async () => {
    const found = await compare(db, [['keyword', tenMixed]]);
    expect([found.jobs.length, found.candidates.length]).toEqual([50, 50]);
    const deep = await compare(db, [
      ['keyword', 'tally,cooking'],
      ['skip', '400'],
      ['limit', '30'],
      ['sort', 'oldest'],
    ]);
    expect([deep.jobs.length, deep.candidates.length]).toEqual([30, 30]);
  });
});

describe('the caps of a search', () => {
  it("take the app's own widest search whole: every city of a state, the first page of 50", () => {
    const db = openDatabase(':memory:');
    seedReference(db);
    const reference = loadReference(db);
    for (const stateId of reference.states.keys()) {
      const cities = [...reference.cities.values()].filter((city) => city.city_id === stateId).map((city) => city._id);
      const filters = readSearch(
        new Params({ city_id: stateId, locality: cities.join(','), skip: '0', limit: '50' }),
        reference,
      );
      expect(filters.cityIds).toEqual(cities);
      expect(filters.skip + filters.limit).toBeLessThanOrEqual(SEARCH_CAPS.rows);
      expect(filters.skip).toBeLessThanOrEqual(SEARCH_CAPS.deepest);
    }
    db.close();
  });
});

describe('the listing order of work profiles', () => {
  it('stays the order of the latest update, ties by rowid, with one text row per profile, through every write', () => {
    const db = seeded();
    writeAll(db);
    const listed = db.prepare('SELECT id FROM profiles ORDER BY listed').pluck().all();
    const updated = db.prepare('SELECT id FROM profiles ORDER BY updated_at DESC, rowid DESC').pluck().all();
    expect(listed).toEqual(updated);
    const texts = db.prepare('SELECT rowid, body FROM profile_text ORDER BY rowid').all();
    const bodies = db.prepare('SELECT listed AS rowid, body FROM profile_text_body ORDER BY listed').all();
    expect(texts).toEqual(bodies);
    db.close();
  });
});

describe('words that cannot match', () => {
  let db: Db;
  beforeAll(() => {
    db = seeded();
  });
  afterAll(() => {
    db.close();
  });

  it.each([
    ['unknown keywords', [['keyword', 'zzyzx,qxvjkp']]],
    ['misspelt keywords', [['keyword', 'welderz,paintery']]],
    [
      'an unknown name beside known keywords',
      [
        ['name', 'zzyzx'],
        ['keyword', 'mason'],
      ],
    ],
  ] as [string, [string, string][]][])('end a search before it reads a listing: %s', async (_label, pairs) => {
    const filters = filtersOf(db, pairs);
    for (const find of [findJobs, findCandidates]) {
      const ran: string[] = [];
      const asked: string[] = [];
      const known: GramLookup = (table, grams) => {
        asked.push(table);
        return gramsIn(db)(table, grams);
      };
      expect(await find(inPlace(db, ran), known, filters)).toEqual([]);
      expect([asked.length, ran]).toEqual([1, []]);
    }
  });

  it('are left out of the text query while the others are looked up', async () => {
    const ran: string[] = [];
    const filters = filtersOf(db, [['keyword', 'paintery,mason,zzyzx']]);
    const rows = await findJobs<{ id: string }>(inPlace(db, ran), gramsIn(db), filters);
    expect(rows).toHaveLength(50);
    expect(ran).toEqual([expect.stringContaining('job_text MATCH')]);
    // One word left, looked for in three columns.
    expect(ran[0]?.match(/LIKE/g)).toHaveLength(3);
  });

  it.each([
    ['Mason', ['maso', 'ason']],
    ['Abc', []],
    ['B.COM', ['b.co', '.com']],
    ['ÄBCDÉ', ['Äbcd', 'bcdÉ']],
    ['नौकरी', ['नौकर', 'ौकरी']],
  ])('are told by their runs of four characters, ASCII letters folded: %s', (word, grams) => {
    expect(gramsOf(word)).toEqual(grams);
  });
});

describe('the migrations of the text indexes', () => {
  const columns = (db: Database.Database, table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((column) => column.name);

  it('index the rows a database held before the text index, and list them in order', () => {
    const old = new Database(':memory:');
    migrate(
      old,
      migrations.filter((migration) => migration.version < 6),
    );
    seedReference(old);
    seedDemo(old, 'not-a-real-hash', NOW);
    migrate(old);
    const jobs = old.prepare('SELECT rowid FROM job_text WHERE job_text MATCH \'"forklift"\'').all();
    const profiles = old.prepare('SELECT rowid FROM profile_text WHERE profile_text MATCH \'"patient care"\'').all();
    expect([jobs.length, profiles.length]).toEqual([1, 1]);
    old.close();
  });

  it('give a database with profiles keyed by rowid its listing order, its grams and the same answers', async () => {
    const old = new Database(':memory:');
    migrate(
      old,
      migrations.filter((migration) => migration.version < 9),
    );
    expect(columns(old, 'profiles')).not.toContain('listed');
    seedReference(old);
    seedDemo(old, 'not-a-real-hash', NOW);
    seedBulk(old, loadReference(old), { providers: 10, jobs: 500, candidates: 400 }, 'not-a-real-hash', NOW - 1000);
    old.prepare("UPDATE profiles SET updated_at = '2024-05-01T00:00:00.000Z' WHERE rowid % 7 = 0").run();
    migrate(old);
    expect(old.prepare('SELECT id FROM profiles ORDER BY listed').pluck().all()).toEqual(
      old.prepare('SELECT id FROM profiles ORDER BY updated_at DESC, rowid DESC').pluck().all(),
    );
    const grams = old.prepare('SELECT count(*) FROM job_grams WHERE gram IN (?, ?)').pluck();
    expect(grams.get('maso', 'ason')).toBe(2);
    for (const pairs of [[['keyword', tenMixed]], [['name', 'Iyer']], [['keyword', 'patient care,tally']]] as [
      string,
      string,
    ][][]) {
      const answers = await compare(old, pairs);
      expect(answers.candidates).toEqual(answers.candidatesBefore);
      expect(answers.jobs).toEqual(answers.jobsBefore);
      expect(answers.candidates.length + answers.jobs.length).toBeGreaterThan(0);
    }
    old.close();
  });
});
