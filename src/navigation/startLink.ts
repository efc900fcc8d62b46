import type { NavigationState } from '@react-navigation/native';
import { createStore, useStore } from '@/core/state/createStore';
import { isSignedIn } from '@/core/state/session';
import type { FromValue } from '@/core/types';
import { guestReturn, linkForPath, needsSignIn, type LinkTarget } from './links';
import { navigatorFrom } from './navigation';

export type StartLinkStep =
  | { kind: 'none' }
  | { kind: 'open'; link: LinkTarget }
  /** A guest on a screen that needs an account: Home shows the prompt, whose "Ok" returns there after a login. */
  | { kind: 'askLogin'; from: FromValue };

/** What the address the page was opened at asks for, now. */
export function startLinkStep(address: string): StartLinkStep {
  const link = linkForPath(address);
  if (!link) return { kind: 'none' };
  if (needsSignIn(link) && !isSignedIn()) return { kind: 'askLogin', from: guestReturn(link) };
  return { kind: 'open', link };
}

// The address the page was opened at, until the drawer's Home first shows (web only).
let waiting: string | undefined;
// Where the prompt that the link raised for a guest sends a login: what Home shows it for.
const prompt = createStore<{ from?: FromValue }>(() => ({}));

/** A process start: the address the page was opened at waits for the drawer's Home. */
export function setStartPath(path: string | undefined): void {
  waiting = path;
}

type RouteLike = { name: string; params?: unknown; state?: unknown };
type StateLike = { routes: RouteLike[] };

/** Sign-up step 3 in change mode, which start-up opens above the splash: its back shows Home, never the link. */
const changeModeStep = (route: RouteLike) =>
  route.name === 'SignupStep3' &&
  (route.params as { isChangeFromSeeker?: unknown } | undefined)?.isChangeFromSeeker === true;

function homeIsUp(root: StateLike): boolean {
  const drawer = root.routes.find((route) => route.name === 'Drawer')?.state as StateLike | undefined;
  const stack = drawer?.routes.find((route) => route.name === 'Stack')?.state as StateLike | undefined;
  return stack?.routes[0]?.name === 'JobSearch';
}

/**
 * Looks at each navigation state: the first time the drawer's Home is up, the
 * address the page was opened at opens its screen above it, or, for a guest
 * on a screen that needs an account, Home's prompt.
 */
export function openStartLink(root: NavigationState | StateLike): void {
  if (waiting === undefined) return;
  if (root.routes.some(changeModeStep)) {
    waiting = undefined;
    return;
  }
  if (!homeIsUp(root)) return;
  const step = startLinkStep(waiting);
  waiting = undefined;
  if (step.kind === 'open') navigatorFrom('JobSearch').navigate(step.link.route, step.link.params as never);
  if (step.kind === 'askLogin') prompt.set({ from: step.from });
}

/** Where the link's prompt sends a login, while Home shows it. */
export const useStartLinkPrompt = (): FromValue | undefined => useStore(prompt, (state) => state.from);

export const closeStartLinkPrompt = (): void => prompt.set({ from: undefined });
