// The one web-only export the web parts use; the library ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Turns React Native style and accessibility props into DOM props, for a DOM element. */
  export function unstable_createElement(component: string, props: object): ReactElement<Record<string, unknown>>;
}
