import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from './palette';

type DialogHeaderProps = { title: string; onClose: () => void; closeTestID: string };

/** The title row of a dialog box with its close icon. */
export function DialogHeader({ title, onClose, closeTestID }: DialogHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close" testID={closeTestID} onPress={onClose}>
        <Ionicons name="close" size={26} color={palette.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, height: 50 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: palette.black },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
