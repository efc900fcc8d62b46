import { StyleSheet, View } from 'react-native';
import { colors, size } from '@/theme';
import type { AppFrameProps } from './types';

/**
 * The app as a column no wider than a large phone, centred on a quiet ground.
 * The column clips what slides out of it (the screen the side menu pushes
 * aside), so the page never grows wider than the window: a phone browser
 * would otherwise widen its layout viewport for good and place every later
 * overlay for that wider page.
 */
export function WebAppFrame({ children }: AppFrameProps) {
  return (
    <View style={styles.ground} testID="app-ground">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: colors.pageGround, overflow: 'hidden' },
  column: { flex: 1, width: '100%', maxWidth: size.appColumn, overflow: 'hidden', backgroundColor: colors.surface },
});
