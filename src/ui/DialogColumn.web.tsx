import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { size } from '@/theme';

/** A dialog's content in the app's centred column, as the page under it is drawn on a wide screen. */
export function DialogColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.ground}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: size.appColumn, overflow: 'hidden' },
});
