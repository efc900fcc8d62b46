import { createStore } from './createStore';

// An editor that saved tells My profile, which loads again when it next gains
// focus, even when the user went back before the editor's own return.
const profileEditsStore = createStore(() => ({ saved: false }));

export const markProfileSaved = () => profileEditsStore.set({ saved: true });

/** Whether an editor saved since the last look; the mark is cleared by looking. */
export function takeProfileSaved(): boolean {
  const { saved } = profileEditsStore.get();
  if (saved) profileEditsStore.set({ saved: false });
  return saved;
}
