import { takeLinkForLogin, type SignedInLink } from '@/navigation/links';
import type { AppNavigator } from '@/navigation/navigation';
import type { DrawerRoute } from '@/navigation/routeParams';
import { sessionStore, setFrom } from '@/core/state/session';
import type { FromValue } from '@/core/types';

export type ReturnTarget = FromValue | 'login';

export type ReturnRoute =
  | { kind: 'pop' }
  | { kind: 'drawer'; route: DrawerRoute }
  /** The screen a guest's link named, with the parameters the link held. */
  | { kind: 'link'; route: SignedInLink }
  | { kind: 'home' };

const LINKED: ReadonlySet<string> = new Set<SignedInLink>([
  'JobDetail',
  'JobOwnerDetail',
  'OtherUserProfile',
  'JobApplicants',
]);

const SAME_NAMED: ReadonlySet<string> = new Set<DrawerRoute>([
  'AllJobListing',
  'CandidateListing',
  'AllCandidateListing',
  'MyJobProfile',
  'CreateJobs',
  'AppliedJobs',
  'PastCreatedJobs',
  'ShortlistedCandidates',
  'Notifications',
  'MyAccount',
]);

/** The value of `from` as login and sign-up read it. */
export function currentReturnTarget(): ReturnTarget {
  return sessionStore.get().from ?? 'login';
}

/** Where a finished login or sign-up goes back to; sign-up treats "drawer" like any other value. */
export function returnRouteFor(target: ReturnTarget, flow: 'login' | 'signup'): ReturnRoute {
  if (target === 'drawer' && flow === 'login') return { kind: 'pop' };
  if (target === 'joblistApply') return { kind: 'drawer', route: 'JobListing' };
  if (SAME_NAMED.has(target)) return { kind: 'drawer', route: target as DrawerRoute };
  if (LINKED.has(target)) return { kind: 'link', route: target as SignedInLink };
  return { kind: 'home' };
}

/** Clears `from`, then moves on from a root-stack login or sign-up screen. */
export function routeOn(target: ReturnTarget, flow: 'login' | 'signup', navigator: AppNavigator): void {
  setFrom(undefined);
  const next = returnRouteFor(target, flow);
  const link = takeLinkForLogin();
  switch (next.kind) {
    case 'pop':
      navigator.pop();
      return;
    case 'drawer':
      navigator.popToTop();
      navigator.reset(1, ['JobSearch', next.route]);
      return;
    case 'link':
      navigator.popToTop();
      if (link?.route === next.route) navigator.reset(1, ['JobSearch', { name: link.route, params: link.params }]);
      else navigator.reset(0, ['Drawer']);
      return;
    case 'home':
      navigator.popToTop();
      navigator.reset(0, ['Drawer']);
  }
}
