import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { englishOnly } from '@/core/strings/englishOnly';
import { colors, radius, spacing } from '@/theme';

const TURN_MS = 3000;

/**
 * The busy overlay. Render it as the last child of the screen's root view,
 * only while the screen's busy flag is set: it covers the screen and takes
 * every touch.
 */
export function Loader() {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));

  return (
    <View
      style={styles.cover}
      testID="loader"
      accessibilityRole="progressbar"
      accessibilityLabel={englishOnly.common.loading}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <Animated.View style={spin}>
          <MaterialCommunityIcons name="loading" size={40} color={colors.accent} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
