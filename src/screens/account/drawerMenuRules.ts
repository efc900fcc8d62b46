import type { DrawerRoute } from '@/navigation/routeParams';
import type { UserRecord } from '@/core/types';
import type { StringKey } from '@/core/strings/en';
import { appTexts } from '@/core/strings/texts';

export type DrawerAction = { kind: 'login' } | { kind: 'navigate'; route: DrawerRoute } | { kind: 'logout' };

/** A key of the string tables, or the safety page, whose name has a table of its own. */
export type DrawerLabel = StringKey | 'staySafe';

export type DrawerItem = { label: DrawerLabel; action: DrawerAction };

const to = (label: DrawerLabel, route: DrawerRoute): DrawerItem => ({ label, action: { kind: 'navigate', route } });

const PROVIDER_ITEMS: readonly DrawerItem[] = [
  to('candidataSearch', 'JobSearch'),
  to('createJobs', 'CreateJobs'),
  to('shortlistedCandidates', 'ShortlistedCandidates'),
  to('myCreatedJobs', 'PastCreatedJobs'),
];

const SEEKER_ITEMS: readonly DrawerItem[] = [to('searchJobs', 'JobSearch'), to('myJobs', 'AppliedJobs')];

/** The menu, top to bottom: Login for guests first, the role's screens, then Logout for users last. */
export function drawerItems(provider: boolean, signedIn: boolean): DrawerItem[] {
  return [
    ...(signedIn ? [] : [{ label: 'login', action: { kind: 'login' } } as const]),
    ...(provider ? PROVIDER_ITEMS : SEEKER_ITEMS),
    to('myJobProfile', 'MyJobProfile'),
    to('staySafe', 'StaySafe'),
    to('myAccount', 'MyAccount'),
    ...(signedIn ? [{ label: 'logout', action: { kind: 'logout' } } as const] : []),
  ];
}

export type DrawerHeader = { name: string; phone: string; photoUrl?: string };

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Who is signed in; a guest, or a record without the member, gets the stand-in texts. */
export function drawerHeader(user: UserRecord | undefined): DrawerHeader {
  const entry = user?.data;
  const photoUrl =
    filledText(entry?.image) && typeof user?.profile === 'string' ? `${user.profile}${entry.image}` : undefined;
  const { noName, noNumber, phonePrefix } = appTexts.drawer;
  return {
    name: filledText(entry?.name) ? entry.name : noName,
    phone: `${phonePrefix}${filledText(entry?.mobile) ? entry.mobile : noNumber}`,
    photoUrl,
  };
}
