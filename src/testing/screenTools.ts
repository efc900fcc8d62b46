import { act } from '@testing-library/react-native';
import { navigationRef } from '../app/navigation';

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
