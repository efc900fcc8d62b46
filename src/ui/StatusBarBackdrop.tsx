import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/theme';

/** A band of the brand colour behind the system status bar, as high as the top inset. */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  return <View testID="status-bar-backdrop" style={{ height: top, backgroundColor: colors.brand }} />;
}
