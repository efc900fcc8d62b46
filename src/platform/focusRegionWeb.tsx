import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FocusRegionProps } from './types';

const TABBABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, a[href], [tabindex="0"]';

/** The region's element: on web a view's ref is its DOM node. */
const elementOf = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;

/**
 * A part of the page made `inert` while out of reach, so that neither Tab nor
 * a screen reader enters it; focus that was inside comes back when it is
 * within reach again, or moves to its first control when it takes focus.
 */
export function WebFocusRegion({ inert, takesFocus, children }: FocusRegionProps) {
  const view = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // Where focus last was inside, kept as it moves: another region may take it first.
  useEffect(() => {
    const element = elementOf(view.current);
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const element = elementOf(view.current);
    if (!element) return;
    element.inert = inert;
    if (inert) return;
    const target = takesFocus ? element.querySelector<HTMLElement>(TABBABLE) : lastFocused.current;
    if (target?.isConnected) target.focus();
  }, [inert, takesFocus]);

  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
