import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { installFakeBackend, type FakeBackend } from './fakeBackend';

/** Lets fake time pass, running what becomes due, pending answers included. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type StateLike = { routes: { name: string; state?: unknown }[] };

/** The route names of the root stack and of the topmost drawer stack. */
export function stacks(): { root: string[]; drawer: string[] } {
  const root = navigationRef.getRootState() as StateLike | undefined;
  const drawerEntry = [...(root?.routes ?? [])].reverse().find((route) => route.name === 'Drawer');
  const drawer = (drawerEntry?.state as StateLike | undefined)?.routes[0]?.state as StateLike | undefined;
  return {
    root: root?.routes.map((route) => route.name) ?? [],
    drawer: drawer?.routes.map((route) => route.name) ?? [],
  };
}

/** A status-200 envelope carrying `data`. */
export const okAnswer = (data: unknown) => ({ envelope: { status: 200, message: '', data } });

/**
 * Fake time, and a store past the start page and Skip (plus `extra` keys), with a
 * backend that hands out a token: the next start opens the drawer as a guest.
 */
export async function startAsGuest(extra: readonly (readonly [string, string])[] = []): Promise<FakeBackend> {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([['isStartPageLoad', 'true'], ['isSkipLogin', 'true'], ...extra]);
  const backend = installFakeBackend();
  backend.on('users/generate_token', { envelope: { status: 200, data: 'guest-token', version: 16 } });
  return backend;
}

/** Logout from the side menu, confirmed with "OK". */
export async function logOutFromDrawer(): Promise<void> {
  act(() => navigatorFrom('JobSearch').toggleDrawer());
  await advance(0);
  fireEvent.press(within(screen.getByTestId('drawer-menu')).getByRole('button', { name: 'Logout' }));
  await advance(0);
  fireEvent.press(screen.getByTestId('alert-button-OK'));
  await advance(0);
}
