import { createStore } from './createStore';

/**
 * What a save can leave a shown screen out of date with. A mark counts up, so
 * each screen tells by the count it last loaded at whether it must load again;
 * no screen takes a mark away from another.
 */
export type StaleData = 'myProfile' | 'createdJobs' | 'createdJob' | 'accounts';

export const staleStore = createStore<Record<StaleData, number>>(() => ({
  myProfile: 0,
  createdJobs: 0,
  createdJob: 0,
  accounts: 0,
}));

export function markStale(...data: readonly StaleData[]): void {
  staleStore.set((state) => Object.fromEntries(data.map((each) => [each, state[each] + 1])));
}

/** One count for the data a screen shows: it changes whenever any of them is marked. */
export function staleCount(data: readonly StaleData[], state = staleStore.get()): number {
  return data.reduce((sum, each) => sum + state[each], 0);
}
