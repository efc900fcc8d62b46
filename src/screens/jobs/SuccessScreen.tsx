import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';

export const GROW_AFTER_MS = 300;
export const MOVE_ON_AFTER_MS = 5000;
const START_SCALE = 0.1;
// A spring of friction 1 at the usual tension of 40, as stiffness and damping.
const SPRING = { stiffness: 230.2, damping: 4, mass: 1 } as const;

/** A short congratulation that moves on to the job listing by itself. */
export function SuccessScreen() {
  const navigator = useNavigator();
  const scale = useSharedValue(START_SCALE);
  const grown = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const moveOn = useEffectEvent(() => navigator.navigate('JobListing'));

  // Both timers go with the screen: nothing moves on for a screen that has already gone.
  useEffect(() => {
    const grow = setTimeout(() => scale.set(withSpring(1, SPRING)), GROW_AFTER_MS);
    const leave = setTimeout(() => moveOn(), MOVE_ON_AFTER_MS);
    return () => {
      clearTimeout(grow);
      clearTimeout(leave);
    };
  }, [scale]);

  const texts = appTexts.jobDetail;
  return (
    <Screen testID="screen-SuccessScreen" bodyStyle={styles.body}>
      <View style={styles.middle}>
        <Animated.View style={grown}>
          <AppText bold center style={styles.heading} accessibilityRole="header" testID="success-heading">
            {texts.congratulation}
          </AppText>
        </Animated.View>
        <AppText variant="title" tone="action" center style={styles.text}>
          {texts.appliedText}
        </AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'center', alignItems: 'center', padding: spacing.xl },
  middle: { alignItems: 'center' },
  heading: { fontSize: 34, color: colors.accentText },
  text: { marginTop: spacing.lg },
});
