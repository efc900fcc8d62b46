import { useLayoutEffect, useRef } from 'react';

/** The latest value, readable from effects that should not rerun when it changes. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Layout effects run before any effect that reads the ref.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
