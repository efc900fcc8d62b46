import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { markStale, staleCount, staleStore, type StaleData } from '@/core/state/stale';
import { useFirstShown, useGainsFocus, useNewParams } from './navigation';

/** Why the screen loads: its first showing, or data it shows was marked stale. */
export type LoadMoment = 'shown' | 'stale';

export type ScreenDataOptions = {
  /** The data the screen shows; a mark on any of them loads it again once it is the visible entry. */
  dependsOn: readonly StaleData[];
  /**
   * A new route-parameter object (`needToReload`, `needToRefressh`) marks that
   * data stale, so it loads again even when nothing else marked it.
   */
  newParamsMark?: boolean;
};

/**
 * Loads what a screen shows when it is first shown, and again whenever the
 * data it depends on was marked stale since its last load: at once when the
 * screen is visible, else when it next gains focus. A return that brings new
 * parameters and a mark loads once.
 */
export function useScreenData(
  load: (moment: LoadMoment) => void,
  { dependsOn, newParamsMark = false }: ScreenDataOptions,
): void {
  const navigation = useNavigation();
  const loadedAt = useRef<number | undefined>(undefined);
  const key = dependsOn.join(' ');
  const run = (moment: LoadMoment) => {
    loadedAt.current = staleCount(dependsOn);
    load(moment);
  };
  const refresh = () => {
    if (loadedAt.current === undefined || !navigation.isFocused()) return;
    if (staleCount(dependsOn) !== loadedAt.current) run('stale');
  };
  const onMark = useEffectEvent(refresh);

  useFirstShown(() => run('shown'));
  useNewParams(() => {
    if (newParamsMark) markStale(...dependsOn);
  });
  useGainsFocus(() => refresh());
  // A mark made while the screen is visible (its own save) loads it at once.
  useEffect(() => staleStore.subscribe(() => onMark()), [key]);
}
