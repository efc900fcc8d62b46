import { MaterialCommunityIcons } from '@/ui/icons';
import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, radius, spacing } from '@/theme';
import { Turning } from './Turning';

const TURN_MS = 3000;

/**
 * The busy overlay. Render it as the last child of the screen's root view,
 * only while the screen's busy flag is set: it covers the screen and takes
 * every touch.
 */
export function Loader() {
  return (
    <View
      style={styles.cover}
      testID="loader"
      accessibilityRole="progressbar"
      accessibilityLabel={appTexts.common.loading}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <Turning periodMs={TURN_MS}>
          <MaterialCommunityIcons name="loading" size={40} color={colors.accent} />
        </Turning>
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
