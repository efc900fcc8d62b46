import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { TurningProps } from './Turning';

/**
 * Turns its content round, one turn per `periodMs`. The browser runs it as a
 * CSS animation: no script of the page runs at each frame while it turns, so
 * a list drawn under it meets no animation work of the app's own.
 */
export function Turning({ periodMs, children }: TurningProps) {
  return <View style={[styles.turning, { animationDuration: `${periodMs}ms` } as ViewStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
