import { useEffect, useState, type ComponentType } from 'react';

/**
 * A screen whose code the web build fetches when the screen is first drawn. Its
 * place stays empty until the code has come, then the screen draws at once (a
 * Suspense boundary would hold the reveal back by up to 300 ms). A fetch that
 * fails ends in the app's error boundary, whose restart loads the page again.
 */
export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  // The code once fetched, so that later openings draw at once; nothing else is kept.
  let fetched: ComponentType | undefined;
  return function OnDemand(props: object) {
    const [Screen, setScreen] = useState(() => fetched);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let mounted = true;
      load().then(
        (module) => {
          fetched = pick(module);
          if (mounted) setScreen(() => fetched);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (failure !== undefined) throw failure.error;
    return Screen === undefined ? null : <Screen {...props} />;
  };
}
