import { createStore, useStore } from './createStore';

export type UnreadState = { notificationCount: number };

export const unreadStore = createStore<UnreadState>(() => ({ notificationCount: 0 }));

export const useUnreadCount = (): number => useStore(unreadStore, (state) => state.notificationCount);

export const setUnreadCount = (notificationCount: number) => unreadStore.set({ notificationCount });
