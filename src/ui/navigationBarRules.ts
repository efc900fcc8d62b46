import type { FromValue } from '@/core/types';

export type BackMove = 'toggleDrawer' | 'pop' | 'resetToDrawer';

export type BackPlan = {
  /** Leaving sign-up step 3 half-way keeps the account a provider. */
  keepProvider: boolean;
  move: BackMove;
};

/** What the header's left button does, given the bar's mode and where the flow was entered. */
export function backButtonPlan(menuMode: boolean, from: FromValue | undefined): BackPlan {
  const keepProvider = from === 'seekerChange';
  if (menuMode) return { keepProvider, move: 'toggleDrawer' };
  return { keepProvider, move: from === undefined ? 'pop' : 'resetToDrawer' };
}

/** The bell's badge text, or undefined when no badge shows. */
export function badgeText(menuMode: boolean, count: number): string | undefined {
  return menuMode && count > 0 ? String(count) : undefined;
}
