// The web-only exports the web parts (and their tests) use; the libraries ship no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Turns React Native style and accessibility props into DOM props, for a DOM element. */
  export function unstable_createElement(component: string, props: object): ReactElement<Record<string, unknown>>;
}

declare module 'react-dom' {
  /** Draws the updates made inside `update` at once, in a commit of their own. */
  export function flushSync<R>(update: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
