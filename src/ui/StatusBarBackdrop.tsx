import { Platform, StatusBar, View, useWindowDimensions } from 'react-native';
import { statusBarHeight } from './statusBarHeight';

export type StatusBarBackdropProps = { color: string };

/** A band of colour behind the system status bar. */
export function StatusBarBackdrop({ color }: StatusBarBackdropProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = statusBarHeight({ os: Platform.OS, windowHeight, androidHeight: StatusBar.currentHeight });
  return <View testID="status-bar-backdrop" style={{ height, backgroundColor: color }} />;
}
