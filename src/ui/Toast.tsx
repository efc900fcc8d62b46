import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import type { ShowToast } from '@/core/presenter';
import { colors, fontSize, radius } from '@/theme';

export const TOAST_FADE_MS = 300;
// The phones fade it on their UI thread; the web build has no native driver to ask for.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type ToastHandle = {
  showToast: ShowToast;
  /** Render this once, near the end of the screen's root view. */
  toast: ReactElement | null;
};

function ToastBand({ text, opacity }: { text: string; opacity: Animated.Value }) {
  return (
    <Animated.View style={[styles.place, { opacity }]} pointerEvents="none" testID="toast">
      <Text style={styles.band} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toast-text">
        {text}
      </Text>
    </Animated.View>
  );
}

/**
 * Shows the text, then runs `followUp` when it has gone, even when the screen
 * has gone by then: for a step an accepted call must not lose (a sign-in, a
 * move away from a deleted job).
 */
export function toastThenSurely(showToast: ShowToast, text: string, durationMs: number, followUp: () => void): void {
  showToast(text, durationMs);
  setTimeout(followUp, durationMs + TOAST_FADE_MS);
}

/**
 * The screen's one toast. A new toast replaces the one showing, whose
 * follow-up is dropped; leaving the screen drops any follow-up too, so it
 * never acts for a screen that has gone.
 */
export function useToast(): ToastHandle {
  const [text, setText] = useState<string | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);

  useEffect(() => clearTimers, [clearTimers]);

  const showToast = useCallback<ShowToast>(
    (next, durationMs, followUp) => {
      clearTimers();
      opacity.stopAnimation();
      opacity.setValue(1);
      setText(next);
      const gone = () => {
        setText(undefined);
        followUp?.();
      };
      const fadeOut = () => {
        Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
        timers.current.push(setTimeout(gone, TOAST_FADE_MS));
      };
      timers.current.push(setTimeout(fadeOut, durationMs));
    },
    [clearTimers, opacity],
  );

  return { showToast, toast: text === undefined ? null : <ToastBand text={text} opacity={opacity} /> };
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 80,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  band: {
    backgroundColor: colors.toastGround,
    color: colors.onColor,
    fontSize: fontSize.small,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.sm + 1,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
