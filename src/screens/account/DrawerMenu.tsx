import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../ui/palette';

/** The drawer's content until the menu is built. */
export function DrawerMenu() {
  return (
    <View style={styles.menu} testID="drawer-menu">
      <Text style={styles.title}>Menu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, paddingTop: 60, paddingHorizontal: 20, backgroundColor: palette.orangeColor },
  title: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
