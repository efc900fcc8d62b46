import { MaterialCommunityIcons } from '@/ui/icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, radius, spacing } from '@/theme';

const TURN_MS = 3000;
// The phones turn it on their UI thread; the web build has no native driver to ask for.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The busy overlay. Render it as the last child of the screen's root view,
 * only while the screen's busy flag is set: it covers the screen and takes
 * every touch.
 */
export function Loader() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [turn]);
  const spin = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };

  return (
    <View
      style={styles.cover}
      testID="loader"
      accessibilityRole="progressbar"
      accessibilityLabel={appTexts.common.loading}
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
