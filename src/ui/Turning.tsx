import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export type TurningProps = { periodMs: number; children: ReactNode };

/** Turns its content round, one turn per `periodMs`, for as long as it is drawn; on the UI thread. */
export function Turning({ periodMs, children }: TurningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: true }),
    );
    turning.start();
    return () => turning.stop();
  }, [turn, periodMs]);
  const spin = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
  return <Animated.View style={spin}>{children}</Animated.View>;
}
