import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import { badRequest } from '../http/envelope';
import type { Params } from '../http/params';
import { fieldName, fieldSubject } from '../http/fieldNames';
import type { Reference } from './reference';

export type Range = { min?: number; max?: number };

export type SearchFilters = {
  stateId?: string;
  cityIds: string[];
  categoryId?: string;
  subcategoryIds: string[];
  jobTypes: string[];
  name: string;
  keywords: string[];
  salary: Range;
  experience: Range;
  sort: 'latest' | 'oldest';
  skip: number;
  limit: number;
};

function range(params: Params, minName: string, maxName: string, max: number): Range {
  const low = params.whole(minName, { max });
  const high = params.whole(maxName, { max });
  if (low !== undefined && high !== undefined && low > high)
    throw badRequest(`${fieldSubject(minName)} cannot be more than ${fieldName(maxName)}.`);
  return { min: low, max: high };
}

/** The search form's parameters, shared by the job and the candidate search. */
export function readSearch(params: Params, reference: Reference): SearchFilters {
  const stateId = params.id('city_id');
  if (stateId && !reference.states.has(stateId)) throw badRequest('The chosen state is not known.');
  const categoryId = params.id('category_id');
  if (categoryId && !reference.categories.has(categoryId)) throw badRequest('The chosen job category is not known.');
  const cityIds = params.ids('locality');
  if (cityIds.some((id) => !reference.cities.has(id))) throw badRequest('One of the chosen cities is not known.');
  const subcategoryIds = params.ids('subcategory_id');
  if (subcategoryIds.some((id) => !reference.subcategories.has(id)))
    throw badRequest('One of the chosen job subcategories is not known.');
  const jobTypes = [
    ...new Set(
      params
        .items('jobtype')
        .flatMap((item) => item.split(','))
        .map((code) => code.trim())
        .filter((code) => code !== ''),
    ),
  ];
  if (jobTypes.some((code) => !reference.jobTypesByCode.has(code)))
    throw badRequest('One of the chosen job types is not known.');
  const keywords = [
    ...new Set(
      params
        .text('keyword', { max: 500 })
        .split(',')
        .map((word) => word.trim())
        .filter((word) => word !== ''),
    ),
  ];
  if (keywords.length > 10) throw badRequest('Please enter at most 10 search keywords.');
  const sort = params.text('sort', { max: 10 });
  if (sort !== '' && sort !== 'latest' && sort !== 'oldest') throw badRequest('Please sort by Latest or Oldest.');
  const { skip, limit } = params.paging(50);
  return {
    stateId,
    cityIds,
    categoryId,
    subcategoryIds,
    jobTypes,
    name: params.text('name', { max: 100 }).trim(),
    keywords,
    salary: range(params, 'salary_min', 'salary_max', 1_000_000_000),
    experience: range(params, 'exp_min', 'exp_max', 50),
    sort: sort === 'oldest' ? 'oldest' : 'latest',
    skip,
    limit,
  };
}

/** A LIKE pattern that finds the text anywhere, with the pattern characters taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (match) => `\\${match}`)}%`;
}

export type Query = { sql: string; args: (string | number)[] };

/** The owner's version rides along, so that the owner entries need no query of their own. */
const OWNER_VERSION = (table: string) => `(SELECT version FROM users WHERE id = ${table}.user_id) AS owner_version`;

/**
 * The trigram index can find terms of three characters or more; shorter ones
 * are scanned for, and so are terms with a line break, which joins a
 * profile's skills in the index.
 */
export function indexable(term: string): boolean {
  return [...term].length >= 3 && !term.includes('\n');
}

/** A full-text phrase that matches the term anywhere, as LIKE '%term%' does, with case folded further. */
function phrase(term: string): string {
  return `"${term.replace(/"/g, '""')}"`;
}

const columns = {
  job: { name: '{name keyword company_name} : ', keyword: '{name keyword description} : ' },
  candidate: { name: '', keyword: '' },
} as const;

/**
 * The index expression for the name and keyword filters, when it can narrow
 * the rows down. It finds at least what LIKE finds; the LIKE conditions stay
 * in the query, so the results are the scan's.
 */
export function textMatch(filters: SearchFilters, kind: keyof typeof columns): string | undefined {
  const parts: string[] = [];
  if (filters.name && indexable(filters.name)) parts.push(`${columns[kind].name}${phrase(filters.name)}`);
  if (filters.keywords.length > 0 && filters.keywords.every(indexable)) {
    parts.push(`(${filters.keywords.map((word) => `${columns[kind].keyword}${phrase(word)}`).join(' OR ')})`);
  }
  return parts.length > 0 ? parts.join(' AND ') : undefined;
}

/**
 * What one search may cost, whoever sends it: the app's own searches ask for the first page
 * of 50, with at most every city of a state, and stay far inside these.
 */
export type SearchCaps = {
  /** Listings a search looks through for its page, in listing order, after the filters an index serves. */
  rows: number;
  /** Rows a page may start past; deeper pages answer empty. */
  deepest: number;
};

export const SEARCH_CAPS: SearchCaps = { rows: 10_000, deepest: 1_000 };

function inList(values: readonly string[]): string {
  return values.map(() => '?').join(', ');
}

function anyOf(columns: readonly string[]): string {
  return `(${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
}

/**
 * A link table's rows of one listing, tested against the chosen ids: read by the listing's key,
 * a row or two each, rather than one probe per chosen id.
 */
function linked(table: string, key: string, owner: string, column: string, values: readonly string[]): string {
  return `EXISTS (SELECT 1 FROM ${table} WHERE ${table}.${key} = ${owner} AND +${table}.${column} IN (${inList(values)}))`;
}

/** `match`: the index expression of the text filters, when the index is to find the rows. */
export function jobSearchQuery(filters: SearchFilters, match?: string, caps: SearchCaps = SEARCH_CAPS): Query {
  // Served by the indexes of the listing walk.
  const walk = ['status = 1'];
  const walkArgs: (string | number)[] = [];
  if (filters.stateId) {
    walk.push('city_id = ?');
    walkArgs.push(filters.stateId);
  }
  if (filters.categoryId) {
    walk.push('category_id = ?');
    walkArgs.push(filters.categoryId);
  }
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (filters.cityIds.length > 0) {
    where.push(linked('job_localities', 'job_id', 'j.id', 'locality_id', filters.cityIds));
    args.push(...filters.cityIds);
  }
  if (filters.subcategoryIds.length > 0) {
    where.push(linked('job_subcategories', 'job_id', 'j.id', 'subcategory_id', filters.subcategoryIds));
    args.push(...filters.subcategoryIds);
  }
  if (filters.jobTypes.length > 0) {
    where.push(linked('job_jobtypes', 'job_id', 'j.id', 'code', filters.jobTypes));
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
  const columns = `j.id, j.user_id, j.card, ${OWNER_VERSION('j')}`;
  const page = [filters.limit, filters.skip];
  // The walk is read in order and stops at its cap; the page streams from it, never sorted.
  if (match) {
    // The index's matches in job order (its rowid is -seq): a page is found without reading every match.
    const order = filters.sort === 'oldest' ? 'DESC' : 'ASC';
    const rest = [...walk.map((condition) => `j.${condition}`), ...where];
    return {
      sql: `SELECT ${columns} FROM (SELECT rowid AS key FROM job_text WHERE job_text MATCH ? ORDER BY rowid ${order} LIMIT ?) w
            CROSS JOIN jobs j ON j.seq = -w.key WHERE ${rest.join(' AND ')} ORDER BY w.key ${order} LIMIT ? OFFSET ?`,
      args: [match, caps.rows, ...walkArgs, ...args, ...page],
    };
  }
  const order = filters.sort === 'oldest' ? 'ASC' : 'DESC';
  return {
    sql: `SELECT ${columns} FROM (SELECT seq FROM jobs WHERE ${walk.join(' AND ')} ORDER BY seq ${order} LIMIT ?) w
          CROSS JOIN jobs j ON j.seq = w.seq${where.length > 0 ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY w.seq ${order} LIMIT ? OFFSET ?`,
    args: [...walkArgs, caps.rows, ...args, ...page],
  };
}

/** `match`: the index expression of the text filters, when the index is to find the rows. */
export function candidateSearchQuery(filters: SearchFilters, match?: string, caps: SearchCaps = SEARCH_CAPS): Query {
  const walk: string[] = [];
  const walkArgs: (string | number)[] = [];
  if (filters.stateId) {
    walk.push('city_id = ?');
    walkArgs.push(filters.stateId);
  }
  if (filters.categoryId) {
    walk.push('category_id = ?');
    walkArgs.push(filters.categoryId);
  }
  const where = ['u.seeker = 1'];
  const args: (string | number)[] = [];
  if (filters.cityIds.length > 0) {
    where.push(linked('profile_localities', 'profile_id', 'p.id', 'locality_id', filters.cityIds));
    args.push(...filters.cityIds);
  }
  if (filters.subcategoryIds.length > 0) {
    where.push(linked('profile_subcategories', 'profile_id', 'p.id', 'subcategory_id', filters.subcategoryIds));
    args.push(...filters.subcategoryIds);
  }
  if (filters.jobTypes.length > 0) {
    where.push(linked('profile_employment', 'profile_id', 'p.id', 'code', filters.jobTypes));
    args.push(...filters.jobTypes);
  }
  // The index keeps all texts of a profile in one body, parted by line breaks: one text to
  // look in, read by its key, instead of a lookup of the skills per word. A word holding a
  // line break could match across two texts there, so it is looked for in each text.
  const words = [filters.name, ...filters.keywords].filter((word) => word !== '');
  const inBody = (word: string) => !word.includes('\n');
  const withBody = match !== undefined || words.some(inBody);
  const tables = ['u.name', 'p.designation', 'p.education', 'p.company_name'];
  const matches = (word: string) => {
    if (withBody && inBody(word)) {
      args.push(containsPattern(word));
      return `t.body LIKE ? ESCAPE '\\'`;
    }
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
  const columns = `p.id, p.user_id, p.card, p.resume_name, p.updated_at, ${OWNER_VERSION('p')}`;
  const page = [filters.limit, filters.skip];
  if (match) {
    // The index's matches in listing order (its rowid is the profile's place): a page is found
    // without reading every match. The text is read where the match was found.
    const order = filters.sort === 'oldest' ? 'DESC' : 'ASC';
    const rest = [...walk.map((condition) => `p.${condition}`), ...where];
    return {
      sql: `SELECT ${columns} FROM (SELECT rowid AS key, body FROM profile_text WHERE profile_text MATCH ? ORDER BY rowid ${order} LIMIT ?) t
            CROSS JOIN profiles p ON p.listed = t.key CROSS JOIN users u ON u.id = p.user_id
            WHERE ${rest.join(' AND ')} ORDER BY t.key ${order} LIMIT ? OFFSET ?`,
      args: [match, caps.rows, ...walkArgs, ...args, ...page],
    };
  }
  const order = filters.sort === 'oldest' ? 'ASC' : 'DESC';
  return {
    sql: `SELECT ${columns} FROM (SELECT rowid AS r, updated_at AS at FROM profiles${walk.length > 0 ? ` WHERE ${walk.join(' AND ')}` : ''}
            ORDER BY updated_at ${order}, rowid ${order} LIMIT ?) w
          CROSS JOIN profiles p ON p.rowid = w.r JOIN users u ON u.id = p.user_id${withBody ? ' CROSS JOIN profile_text t ON t.rowid = p.listed' : ''}
          WHERE ${where.join(' AND ')} ORDER BY w.at ${order}, w.r ${order} LIMIT ? OFFSET ?`,
    args: [...walkArgs, caps.rows, ...args, ...page],
  };
}

/** The four-character runs of a text, ASCII letters folded as LIKE folds them: what the grams tables keep. */
export function gramsOf(text: string): string[] {
  const letters = [...text.replace(/[A-Z]/g, (letter) => letter.toLowerCase())];
  return letters.slice(0, Math.max(0, letters.length - 3)).map((_, at) => letters.slice(at, at + 4).join(''));
}

/** Runs a search's listing: on the search threads, or a connection in place. */
export type SearchReader = {
  all<Row>(sql: string, args: readonly (string | number)[]): Promise<Row[]>;
};

type GramTable = 'job_grams' | 'profile_grams';

/** Which of the runs some text ever held. */
export type GramLookup = (table: GramTable, grams: readonly string[]) => ReadonlySet<string>;

/**
 * Read on the caller's connection: a few keys of a small table, cheaper than a trip to a search
 * thread and back.
 */
export function gramsIn(db: Db): GramLookup {
  return (table, grams) =>
    new Set(
      stmt(db, `SELECT gram FROM ${table} WHERE gram IN (SELECT value FROM json_each(?))`)
        .pluck()
        .all(JSON.stringify(grams)) as string[],
    );
}

/**
 * The text filters without the words that cannot match, which a run of four characters no
 * text ever held gives away; undefined when nothing can match at all.
 */
function possibleTexts(
  known: GramLookup,
  filters: SearchFilters,
  kind: keyof typeof columns,
): SearchFilters | undefined {
  const words = [filters.name, ...filters.keywords].filter((word) => word !== '');
  const wanted = [...new Set(words.flatMap(gramsOf))];
  if (wanted.length === 0) return filters;
  const held = known(kind === 'job' ? 'job_grams' : 'profile_grams', wanted);
  const possible = (word: string) => gramsOf(word).every((gram) => held.has(gram));
  if (filters.name && !possible(filters.name)) return undefined;
  const keywords = filters.keywords.filter(possible);
  if (filters.keywords.length > 0 && keywords.length === 0) return undefined;
  return { ...filters, keywords };
}

async function find<Row>(
  read: SearchReader,
  known: GramLookup,
  filters: SearchFilters,
  kind: keyof typeof columns,
  caps: SearchCaps,
): Promise<Row[]> {
  if (filters.limit === 0 || filters.skip > caps.deepest) return [];
  const possible = possibleTexts(known, filters, kind);
  if (!possible) return [];
  const match = textMatch(possible, kind);
  const query = kind === 'job' ? jobSearchQuery(possible, match, caps) : candidateSearchQuery(possible, match, caps);
  return read.all<Row>(query.sql, query.args);
}

/** A page of jobs: through the text index when the text filters let it find the rows. */
export function findJobs<Row>(
  read: SearchReader,
  known: GramLookup,
  filters: SearchFilters,
  caps = SEARCH_CAPS,
): Promise<Row[]> {
  return find<Row>(read, known, filters, 'job', caps);
}

/** A page of candidates: through the text index when the text filters let it find the rows. */
export function findCandidates<Row>(
  read: SearchReader,
  known: GramLookup,
  filters: SearchFilters,
  caps = SEARCH_CAPS,
): Promise<Row[]> {
  return find<Row>(read, known, filters, 'candidate', caps);
}
