import { isSignedIn } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { DrawerStackParamList } from './routeParams';

/** The screens a web address can name; every other screen lives at the app's root address. */
export type LinkedRoute =
  | 'JobDetail'
  | 'JobOwnerDetail'
  | 'OtherUserProfile'
  | 'AllJobListing'
  | 'AllCandidateListing'
  | 'StaticPage'
  | 'JobApplicants';

export type LinkTarget = { [R in LinkedRoute]: { route: R; params: DrawerStackParamList[R] } }[LinkedRoute];

/** Screens a guest may not open: their link meets a guest with the Login required prompt. */
export type SignedInLink = Extract<LinkedRoute, 'JobDetail' | 'JobOwnerDetail' | 'OtherUserProfile' | 'JobApplicants'>;

const STATIC_PAGES = [
  { slug: 'privacy-policy', type: 'Privacy Policy', title: 'privacyPolicy' },
  { slug: 'terms-conditions', type: 'Terms & Condition', title: 'termsAndConditions' },
] as const;

const segment = (id: unknown): string | undefined =>
  typeof id === 'string' && id !== '' ? encodeURIComponent(id) : undefined;

/**
 * The address path of a screen, or undefined for a screen that has none. Only
 * ids and a page's kind reach a path: nothing a user typed.
 */
export function pathFor(route: string, params: unknown): string | undefined {
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const id = (name: string) => segment(given[name]);
  switch (route) {
    case 'JobDetail':
      return id('id') && `/job/${id('id')}`;
    case 'JobOwnerDetail':
      return id('jobOwnerId') && `/provider/${id('jobOwnerId')}`;
    case 'OtherUserProfile':
      return id('id') && `/candidate/${id('id')}`;
    case 'JobApplicants':
      return id('id') && `/my-jobs/${id('id')}/applicants`;
    case 'AllJobListing':
      return '/jobs';
    case 'AllCandidateListing':
      return '/candidates';
    case 'StaticPage': {
      const page = STATIC_PAGES.find((entry) => entry.type === given.type) ?? STATIC_PAGES[1];
      return `/page/${page.slug}`;
    }
    default:
      return undefined;
  }
}

function decoded(part: string | undefined): string | undefined {
  if (part === undefined || part === '') return undefined;
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The screen an address path names, or undefined for the root and any unknown path. */
export function linkForPath(path: string): LinkTarget | undefined {
  const parts = path.replace(/\/+$/, '').split('/').slice(1);
  const [first, second, third, ...rest] = parts;
  if (first === 'my-jobs' && third === 'applicants' && rest.length === 0) {
    const job = decoded(second);
    return job === undefined ? undefined : { route: 'JobApplicants', params: { id: job } };
  }
  if (third !== undefined) return undefined;
  const id = decoded(second);
  if (second === undefined) {
    if (first === 'jobs') return { route: 'AllJobListing', params: undefined };
    if (first === 'candidates') return { route: 'AllCandidateListing', params: undefined };
    return undefined;
  }
  if (id === undefined) return undefined;
  if (first === 'job') return { route: 'JobDetail', params: { id } };
  if (first === 'provider') return { route: 'JobOwnerDetail', params: { jobOwnerId: id, isFromSeeker: true } };
  if (first === 'candidate') return { route: 'OtherUserProfile', params: { id, isFromSeeker: false } };
  const page = first === 'page' ? STATIC_PAGES.find((entry) => entry.slug === id) : undefined;
  // The header's title follows the language of the process that opens the page.
  if (page) return { route: 'StaticPage', params: { type: page.type, name: appTexts.keyed[page.title] } };
  return undefined;
}

export const needsSignIn = (link: LinkTarget): link is Extract<LinkTarget, { route: SignedInLink }> =>
  link.route === 'JobDetail' ||
  link.route === 'JobOwnerDetail' ||
  link.route === 'OtherUserProfile' ||
  link.route === 'JobApplicants';

// The address the page was opened at waits for start-up; a login asked for by its prompt holds it.
let startLink: (() => LinkTarget | undefined) | undefined;
let heldForLogin: LinkTarget | undefined;

/** The address the page was opened at, read once the first screen of the drawer shows. */
export function setStartPath(path: string | undefined): void {
  startLink = path === undefined ? undefined : () => linkForPath(path);
  heldForLogin = undefined;
}

export type StartLinkStep =
  | { kind: 'none' }
  | { kind: 'open'; link: LinkTarget }
  /** A guest on a screen that needs an account: the prompt shows, and a login returns to the link. */
  | { kind: 'askLogin'; from: SignedInLink };

/** What the home screen does with the address the page was opened at; it is used once. */
export function takeStartLink(): StartLinkStep {
  const link = startLink?.();
  startLink = undefined;
  if (!link) return { kind: 'none' };
  if (needsSignIn(link) && !isSignedIn()) {
    heldForLogin = link;
    return { kind: 'askLogin', from: link.route };
  }
  return { kind: 'open', link };
}

/** The link a login was asked for, given up by whoever reads it; "cancel" on the prompt drops it. */
export function takeLinkForLogin(): LinkTarget | undefined {
  const link = heldForLogin;
  heldForLogin = undefined;
  return link;
}
