import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { englishOnly } from '@/core/strings/englishOnly';
import { useNavigator } from '@/navigation/navigation';
import { colors, fontSize, size } from '@/theme';
import { NAVIGATION_BAR_HEIGHT } from '@/ui/NavigationBar';

/**
 * The header bar of the sign-up and password steps. Its back arrow goes one
 * step back and leaves `from` alone, so the step below shows as the user left
 * it and the flow still returns where it was entered from.
 */
export function StepHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.bar} testID="navigation-bar">
      <Pressable
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={englishOnly.common.back}
        testID="navigation-bar-back"
        onPress={() => navigator.pop()}
      >
        <Ionicons name="arrow-back" size={28} color={colors.onColor} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="navigation-bar-title">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: NAVIGATION_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brand },
  side: { width: size.headerSide, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.onColor, fontWeight: 'bold', fontSize: fontSize.title },
});
