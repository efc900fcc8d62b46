import { getValue, setValue } from '@/core/store';
import { createStore, useStore } from './createStore';

// The language and the onboarding flags, kept in memory and in the store
// together. The flags are stored as the plain text "true"; any stored text
// counts as set.
export type PreferencesState = {
  /** The stored language code; absent until read or when none is stored. */
  langCode?: string;
  /** Continue on the start page was pressed once. */
  isStartPageLoad: boolean;
  /** Skip on the landing screen was pressed once. */
  isSkipLogin: boolean;
};

export const preferencesStore = createStore<PreferencesState>(() => ({ isStartPageLoad: false, isSkipLogin: false }));

export const usePreferences = <S>(select: (state: PreferencesState) => S): S => useStore(preferencesStore, select);

/** The stored language code; undefined when none is stored or it cannot be read. */
export async function readLanguage(): Promise<string | undefined> {
  const code = await getValue('langCode');
  const langCode = typeof code === 'string' ? code : undefined;
  preferencesStore.set({ langCode });
  return langCode;
}

export function setLanguage(langCode: string): Promise<boolean> {
  preferencesStore.set({ langCode });
  return setValue('langCode', langCode);
}

/** Both onboarding flags as the store holds them. */
export async function readOnboarding(): Promise<Pick<PreferencesState, 'isStartPageLoad' | 'isSkipLogin'>> {
  const isStartPageLoad = typeof (await getValue('isStartPageLoad')) === 'string';
  const isSkipLogin = typeof (await getValue('isSkipLogin')) === 'string';
  preferencesStore.set({ isStartPageLoad, isSkipLogin });
  return { isStartPageLoad, isSkipLogin };
}

export function markStartPageLoaded(): Promise<boolean> {
  preferencesStore.set({ isStartPageLoad: true });
  return setValue('isStartPageLoad', 'true');
}

export function markLoginSkipped(): Promise<boolean> {
  preferencesStore.set({ isSkipLogin: true });
  return setValue('isSkipLogin', 'true');
}
