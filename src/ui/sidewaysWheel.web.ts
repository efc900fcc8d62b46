import { useCallback } from 'react';
import { sidewaysStep } from './wheelRules';

type Scrollable = { getScrollableNode(): unknown };

/**
 * A ref for a sideways list: a vertical wheel over it scrolls it sideways, as
 * a mouse has no other way to; a trackpad's sideways swipe the browser scrolls itself.
 */
export function useSidewaysWheel(): (list: Scrollable | null) => (() => void) | undefined {
  return useCallback((list: Scrollable | null) => {
    const node = list?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const turn = (event: WheelEvent) => {
      const step = sidewaysStep(event, node);
      if (step === 0) return;
      event.preventDefault();
      node.scrollLeft += step;
    };
    // Not passive: a turn the list takes must not scroll the page as well.
    node.addEventListener('wheel', turn, { passive: false });
    return () => node.removeEventListener('wheel', turn);
  }, []);
}
