import Database from 'better-sqlite3';
import { migrations } from '../db/migrations';
import { migrate, openDatabase, type Db } from '../db/open';
import { seedBulk } from '../../bench/seedBulk';
import { seedDemo } from '../seed/demo';
import { seedReference } from '../seed/reference';
import { ref } from '../testing/harness';
import { loadReference } from './reference';
import {
  candidateProbe,
  candidateSearchQuery,
  foundProfiles,
  jobSearchQuery,
  textMatch,
  type SearchFilters,
} from './search';

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
  seedReference(db);
  seedDemo(db, 'not-a-real-hash', Date.UTC(2025, 0, 6));
});
afterAll(() => {
  db.close();
});

const filters = (text: Partial<SearchFilters>): SearchFilters => ({
  cityIds: [],
  subcategoryIds: [],
  jobTypes: [],
  name: '',
  keywords: [],
  salary: {},
  experience: {},
  sort: 'latest',
  skip: 0,
  limit: 100,
  ...text,
});

const candidatesFound = (search: SearchFilters) => {
  const probe = candidateProbe(search);
  return probe
    ? foundProfiles(
        db
          .prepare(probe.sql)
          .pluck()
          .all(...probe.args) as number[],
      )
    : undefined;
};

const ids = (query: { sql: string; args: (string | number)[] }) =>
  (db.prepare(query.sql).all(...query.args) as { id: string }[]).map((row) => row.id);

const texts: [string, Partial<SearchFilters>][] = [
  ['a name inside words', { name: 'elper' }],
  ['a name in capitals', { name: 'DRIVER' }],
  ['a company name', { name: 'Kumar Build' }],
  ['a name with a quote', { name: 'O"Brien' }],
  ['a short name, scanned', { name: 'Ma' }],
  ['pattern characters', { name: '%_\\' }],
  ['one keyword', { keywords: ['mason'] }],
  [
    'ten keywords',
    { keywords: ['tally', 'nurse', 'cook', 'forklift', 'sales', 'guard', 'tutor', 'welder', 'salon', 'react'] },
  ],
  ['a keyword in a description', { keywords: ['<p>'] }],
  ['keywords with a short one, scanned', { keywords: ['tally', 'it'] }],
  ['a name and keywords', { name: 'executive', keywords: ['delivery', 'billing'] }],
  ['a skill', { keywords: ['Patient Care'] }],
  ['a designation', { name: 'accountant' }],
  ['a person', { name: 'nair' }],
  ['Hindi letters', { name: 'नौकरी' }],
  ['the oldest first', { keywords: ['executive', 'helper'], sort: 'oldest', skip: 1, limit: 2 }],
  ['with a state', { keywords: ['helper', 'nurse'], stateId: ref.state('Kerala') }],
];

describe('the text index', () => {
  it.each(texts)('finds what the scan finds on the demo data: %s', (_label, text) => {
    const search = filters(text);
    const jobs = ids(jobSearchQuery(search, textMatch(search, 'job')));
    expect(jobs).toEqual(ids(jobSearchQuery(search)));
    const candidates = ids(candidateSearchQuery(search, candidatesFound(search)));
    expect(candidates).toEqual(ids(candidateSearchQuery(search)));
  });

  it('is used for terms of three characters or more, and not below', () => {
    const plan = (query: { sql: string; args: (string | number)[] }) =>
      JSON.stringify(db.prepare(`EXPLAIN QUERY PLAN ${query.sql}`).all(...query.args));
    const long = filters({ keywords: ['mason', 'tally'] });
    expect(plan(jobSearchQuery(long, textMatch(long, 'job')))).toContain('job_text');
    expect(candidatesFound(long)).toHaveProperty('rowids');
    const short = filters({ keywords: ['mason', 'it'] });
    expect(textMatch(short, 'job')).toBeUndefined();
    expect(candidatesFound(short)).toBeUndefined();
  });

  it('follows every write through its triggers', () => {
    const find = (word: string) => {
      const search = filters({ keywords: [word] });
      const found = candidatesFound(search);
      return {
        jobs: ids(jobSearchQuery(search, textMatch(search, 'job'))),
        candidates: found && found !== 'many' ? [...found.rowids] : [],
      };
    };
    const job = db.prepare("SELECT id FROM jobs WHERE name = 'Plumber'").get() as { id: string };
    db.prepare("UPDATE jobs SET keyword = 'zebrafish' WHERE id = ?").run(job.id);
    expect(find('zebrafish').jobs).toEqual([job.id]);
    db.prepare("UPDATE jobs SET keyword = 'pipes' WHERE id = ?").run(job.id);
    expect(find('zebrafish').jobs).toEqual([]);
    db.prepare('DELETE FROM jobs WHERE id = ?').run(job.id);
    expect(find('plumber').jobs).toEqual([]);

    const profile = db
      .prepare(
        "SELECT p.rowid AS rowid, p.id, p.user_id FROM profiles p JOIN users u ON u.id = p.user_id WHERE u.name = 'Meena Iyer'",
      )
      .get() as {
      rowid: number;
      id: string;
      user_id: string;
    };
    db.prepare("UPDATE users SET name = 'Meena Quokka' WHERE id = ?").run(profile.user_id);
    expect(find('quokka').candidates).toEqual([profile.rowid]);
    db.prepare("INSERT INTO profile_skills (profile_id, position, name) VALUES (?, 9, 'Origami')").run(profile.id);
    expect(find('origami').candidates).toEqual([profile.rowid]);
    db.prepare('DELETE FROM profile_skills WHERE profile_id = ?').run(profile.id);
    expect(find('origami').candidates).toEqual([]);
    db.prepare("UPDATE profiles SET designation = 'Lighthouse Keeper' WHERE id = ?").run(profile.id);
    expect(find('lighthouse').candidates).toEqual([profile.rowid]);
    db.prepare('DELETE FROM profiles WHERE id = ?').run(profile.id);
    expect(find('lighthouse').candidates).toEqual([]);
  });
});

describe('the text index on many rows', () => {
  let bulk: Db;
  beforeAll(() => {
    bulk = openDatabase(':memory:');
    seedReference(bulk);
    seedBulk(
      bulk,
      loadReference(bulk),
      { providers: 20, jobs: 1500, candidates: 1500 },
      'not-a-real-hash',
      Date.UTC(2025, 0, 6),
    );
  });
  afterAll(() => {
    bulk.close();
  });

  const all = (query: { sql: string; args: (string | number)[] }) =>
    (bulk.prepare(query.sql).all(...query.args) as { id: string }[]).map((row) => row.id);

  it.each([
    ['a common skill', { keywords: ['driving'] }],
    ['skills most profiles hold, found many', { keywords: ['driving', 'cooking', 'tally', 'welding', 'teaching'] }],
    ['common words with a page further on', { keywords: ['tally', 'cooking'], skip: 40, limit: 30 }],
    ['a rarer designation, few found', { name: 'welder' }],
    [
      'designations more than a hundred profiles hold, walked',
      { keywords: ['welder', 'mason', 'plumber', 'driver', 'nurse'] },
    ],
    [
      'designations many profiles hold',
      {
        keywords: [
          'welder',
          'mason',
          'plumber',
          'driver',
          'nurse',
          'cook',
          'electrician',
          'carpenter',
          'cashier',
          'tutor',
        ],
      },
    ],
    ['many found in one state', { keywords: ['driving'], stateId: ref.state('Goa') }],
    ['a word nobody holds', { keywords: ['zzyzx'] }],
    ['the oldest first', { keywords: ['nursing', 'welding'], sort: 'oldest' }],
  ] as [string, Partial<SearchFilters>][])('finds what the scan finds: %s', (_label, text) => {
    const search = filters(text);
    const probe = candidateProbe(search);
    const found = probe
      ? foundProfiles(
          bulk
            .prepare(probe.sql)
            .pluck()
            .all(...probe.args) as number[],
        )
      : undefined;
    const candidates = all(candidateSearchQuery(search, found));
    expect(candidates).toEqual(all(candidateSearchQuery(search)));
    expect(all(jobSearchQuery(search, textMatch(search, 'job')))).toEqual(all(jobSearchQuery(search)));
  });
});

describe('the text index migration', () => {
  it('indexes the rows a database held before it', () => {
    const old = new Database(':memory:');
    migrate(
      old,
      migrations.filter((migration) => migration.version < 6),
    );
    seedReference(old);
    seedDemo(old, 'not-a-real-hash', Date.UTC(2025, 0, 6));
    migrate(old);
    const rows = old.prepare('SELECT rowid FROM job_text WHERE job_text MATCH \'"forklift"\'').all();
    const profiles = old.prepare('SELECT rowid FROM profile_text WHERE profile_text MATCH \'"patient care"\'').all();
    old.close();
    expect([rows.length, profiles.length]).toEqual([1, 1]);
  });
});
