import { useCallback, useMemo, useRef, useState } from 'react';

/** What a press returns to keep presses shut after it: an accepted call whose follow-up is still to run. */
export const HOLD = 'hold';

export type PressOutcome = typeof HOLD | void;

export type PressGate = {
  /** True while a press is being handled, and after an accepted call until its follow-up has run. */
  held: boolean;
  /** Runs the press unless another one is still held. */
  press: (action: () => PressOutcome | Promise<PressOutcome>) => void;
  /** Wraps an accepted call's follow-up so that presses go through again once it has run. */
  releaseAfter: (followUp: () => void | Promise<void>) => () => void;
};

/**
 * A second press while an accepted call's message shows would send again,
 * get refused (a code or a verified number is used up), and its toast would
 * replace the success toast and drop the follow-up. The gate keeps such
 * presses from doing anything.
 */
export function usePressGate(): PressGate {
  const heldNow = useRef(false);
  const [held, setHeld] = useState(false);
  const hold = useCallback((value: boolean) => {
    heldNow.current = value;
    setHeld(value);
  }, []);

  const press = useCallback<PressGate['press']>(
    (action) => {
      if (heldNow.current) return;
      hold(true);
      void (async () => {
        let outcome: PressOutcome = undefined;
        try {
          outcome = await action();
        } finally {
          if (outcome !== HOLD) hold(false);
        }
      })();
    },
    [hold],
  );

  const releaseAfter = useCallback<PressGate['releaseAfter']>(
    (followUp) => () => {
      void (async () => {
        try {
          await followUp();
        } finally {
          hold(false);
        }
      })();
    },
    [hold],
  );

  return useMemo(() => ({ held, press, releaseAfter }), [held, press, releaseAfter]);
}
