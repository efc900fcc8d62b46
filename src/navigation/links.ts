import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { FromValue, ParamValue, SearchParams } from '@/core/types';
import type { DrawerStackParamList } from './routeParams';

type Given = Record<string, unknown>;

/** How the parameter a route carries goes into its address and comes back out. */
type Carried = {
  /** The address part the parameters give (a path segment, or a query); undefined when they give none. */
  write(params: Given): string | undefined;
  /** The parameters an address part names; undefined when it names none. */
  read(part: string): Given | undefined;
};

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** An id in a path segment. */
const idIn = (name: string): Carried => ({
  write: (params) => {
    const id = params[name];
    return typeof id === 'string' && id !== '' ? encodeURIComponent(id) : undefined;
  },
  read: (part) => {
    const id = decoded(part);
    return id === undefined || id === '' ? undefined : { [name]: id };
  },
});

const STATIC_PAGES = [
  { slug: 'privacy-policy', type: 'Privacy Policy', title: 'privacyPolicy' },
  { slug: 'terms-conditions', type: 'Terms & Condition', title: 'termsAndConditions' },
] as const;

const staticPage: Carried = {
  write: (params) => (STATIC_PAGES.find((entry) => entry.type === params.type) ?? STATIC_PAGES[1]).slug,
  read: (part) => {
    const page = STATIC_PAGES.find((entry) => entry.slug === part);
    // The header's title follows the language of the process that opens the page.
    return page && { type: page.type, name: appTexts.keyed[page.title] };
  },
};

// The members a search's set may hold in its address, and what each may hold: only the keyword is
// typed text; amounts are whole numbers too short to be a phone number.
const ID_LIST = /^[\w.,-]*$/;
const SET_MEMBERS: Record<string, 'ids' | 'codes' | 'amount' | 'years' | 'sort' | 'typed'> = {
  city_id: 'ids',
  category_id: 'ids',
  subcategory_id: 'ids',
  locality: 'ids',
  jobtype: 'codes',
  salary_min: 'amount',
  salary_max: 'amount',
  exp_min: 'years',
  exp_max: 'years',
  sort: 'sort',
  name: 'typed',
  keyword: 'typed',
};
/** Members the search adds itself: the user's id and the paging. */
const LEFT_OUT = new Set(['user_id', 'skip', 'limit']);

function fitsAddress(name: string, value: string): boolean {
  switch (SET_MEMBERS[name]) {
    case 'ids':
    case 'codes':
      return ID_LIST.test(value);
    case 'amount':
      return /^\d{0,9}$/.test(value);
    case 'years':
      return /^\d{0,2}$/.test(value);
    case 'sort':
      return value === 'latest' || value === 'oldest';
    case 'typed':
      return true;
    default:
      return false;
  }
}

const valueText = (value: ParamValue) => (Array.isArray(value) ? value.join(',') : String(value));
const queryPart = (text: string) => encodeURIComponent(text).replace(/%2C/g, ',');

/**
 * A search's parameter set in the query: its members in order, without the
 * user and the paging. A set holding anything else (an amount that is not a
 * whole number, a member the address does not know) has no address.
 */
export function queryOfSet(set: SearchParams): string | undefined {
  const parts: string[] = [];
  for (const [name, value] of set) {
    if (LEFT_OUT.has(name)) continue;
    const text = valueText(value);
    if (!fitsAddress(name, text)) return undefined;
    parts.push(`${name}=${queryPart(text)}`);
  }
  return parts.join('&');
}

/** The set a query names, with the signed-in user where Home's search puts it; undefined for a query that names none. */
export function setOfQuery(query: string, userId: string | undefined): SearchParams | undefined {
  const set: [string, ParamValue][] = userId === undefined ? [] : [['user_id', userId]];
  const seen = new Set<string>();
  for (const part of query === '' ? [] : query.split('&')) {
    const at = part.indexOf('=');
    const name = decoded(at === -1 ? part : part.slice(0, at));
    const text = decoded((at === -1 ? '' : part.slice(at + 1)).replace(/\+/g, ' '));
    if (name === undefined || text === undefined || seen.has(name) || !fitsAddress(name, text)) return undefined;
    seen.add(name);
    set.push([name, SET_MEMBERS[name] === 'codes' ? text.split(',').filter((code) => code !== '') : text]);
  }
  return set;
}

const searchSet: Carried = {
  write: (params) => (Array.isArray(params.parameterSet) ? queryOfSet(params.parameterSet) : undefined),
  read: (query) => {
    const set = setOfQuery(query, signedInUserId());
    return set && { parameterSet: set };
  },
};

type Row = {
  route: keyof DrawerStackParamList;
  /** `:` stands for the carried parameter's segment; a trailing `?` means it is carried in the query. */
  path: string;
  carries?: Carried;
  /** What a screen opened from its address is told besides the carried parameter. */
  opens?: Given;
  /** A guest meets the Login required prompt on Home instead. */
  signIn: boolean;
};

/** Every screen with an address of its own; every other screen lives at the root address. */
const ADDRESSES = [
  { route: 'JobDetail', path: '/job/:', carries: idIn('id'), signIn: true },
  {
    route: 'JobOwnerDetail',
    path: '/provider/:',
    carries: idIn('jobOwnerId'),
    opens: { isFromSeeker: true },
    signIn: true,
  },
  {
    route: 'OtherUserProfile',
    path: '/candidate/:',
    carries: idIn('id'),
    opens: { isFromSeeker: false },
    signIn: true,
  },
  { route: 'AllJobListing', path: '/jobs', signIn: false },
  { route: 'AllCandidateListing', path: '/candidates', signIn: false },
  { route: 'JobListing', path: '/jobs/search?', carries: searchSet, signIn: false },
  { route: 'CandidateListing', path: '/candidates/search?', carries: searchSet, signIn: false },
  { route: 'StaticPage', path: '/page/:', carries: staticPage, signIn: false },
  { route: 'AppliedJobs', path: '/applied', signIn: true },
  { route: 'MyJobProfile', path: '/profile', signIn: true },
  { route: 'Notifications', path: '/notifications', signIn: true },
  { route: 'PastCreatedJobs', path: '/my-jobs', signIn: true },
  { route: 'JobApplicants', path: '/my-jobs/:/applicants', carries: idIn('id'), signIn: true },
  { route: 'ShortlistedCandidates', path: '/shortlisted', signIn: true },
  { route: 'MyAccount', path: '/settings', signIn: false },
  { route: 'StaySafe', path: '/stay-safe', signIn: false },
] as const satisfies readonly Row[];

/** The screens a web address can name. */
export type LinkedRoute = (typeof ADDRESSES)[number]['route'];

export type LinkTarget = { [R in LinkedRoute]: { route: R; params: DrawerStackParamList[R] } }[LinkedRoute];

const rowOf = (route: string): Row | undefined => ADDRESSES.find((row) => row.route === route);

/**
 * The address of a screen, path and query, or undefined for a screen that has
 * none. Ids, a page's kind and a search's set reach an address: no text a user
 * typed but a search's keyword.
 */
export function pathFor(route: string, params: unknown): string | undefined {
  const row = rowOf(route);
  if (!row) return undefined;
  if (!row.carries) return row.path;
  const part = row.carries.write((typeof params === 'object' && params !== null ? params : {}) as Given);
  if (part === undefined) return undefined;
  if (row.path.endsWith('?')) return part === '' ? row.path.slice(0, -1) : `${row.path}${part}`;
  return row.path.replace(':', part);
}

/** The part of `path` where `pattern` has its `:`, or undefined when the path is another's. */
function segmentAt(pattern: string, path: string): string | undefined {
  const [head, tail] = pattern.split(':') as [string, string];
  if (!path.startsWith(head) || !path.endsWith(tail)) return undefined;
  const part = path.slice(head.length, path.length - tail.length);
  return part === '' || part.includes('/') ? undefined : part;
}

/** The screen an address opens, or undefined for the root and any address that names none. */
export function linkForPath(address: string): LinkTarget | undefined {
  const queryAt = address.indexOf('?');
  const path = (queryAt === -1 ? address : address.slice(0, queryAt)).replace(/\/+$/, '');
  const query = queryAt === -1 ? '' : address.slice(queryAt + 1);
  for (const row of ADDRESSES as readonly Row[]) {
    let carried: Given | undefined = {};
    if (row.path.endsWith('?')) {
      if (path !== row.path.slice(0, -1)) continue;
      carried = row.carries?.read(query);
    } else if (row.path.includes(':')) {
      const part = segmentAt(row.path, path);
      if (part === undefined) continue;
      carried = row.carries?.read(part);
    } else if (path !== row.path) continue;
    if (!carried) return undefined;
    const params = row.carries ? { ...carried, ...row.opens } : undefined;
    return { route: row.route, params } as LinkTarget;
  }
  return undefined;
}

/** Whether a guest who opens the link meets the Login required prompt instead of the screen. */
export const needsSignIn = (link: LinkTarget): boolean => rowOf(link.route)?.signIn === true;

/**
 * Where a login asked for by a link returns: the route's own name where the
 * return-route table has it, else the link's address, which holds the id.
 */
export function guestReturn(link: LinkTarget): FromValue {
  const address = rowOf(link.route)?.carries ? pathFor(link.route, link.params) : undefined;
  return address === undefined ? (link.route as FromValue) : { link: address };
}
