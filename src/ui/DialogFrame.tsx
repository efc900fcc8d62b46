import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from '@/theme';
import { DialogHeader } from './DialogHeader';

export type DialogFrameProps = {
  title: string;
  onClose: () => void;
  /** Names the box and its close icon (`<testID>-close`). */
  testID: string;
  /** `inset` fills the screen but for its margins; `centred` sizes to its content. */
  placement?: 'inset' | 'centred';
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A white box with a title row and a close icon over a dimmed ground. */
export function DialogFrame({ title, onClose, testID, placement = 'centred', boxStyle, children }: DialogFrameProps) {
  return (
    <View style={[styles.ground, placement === 'centred' && styles.centred]} testID={testID}>
      <View style={[styles.box, placement === 'inset' ? styles.inset : styles.centredBox, boxStyle]}>
        <DialogHeader title={title} onClose={onClose} closeTestID={`${testID}-close`} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.dim },
  centred: { justifyContent: 'center', paddingHorizontal: 30 },
  box: { backgroundColor: colors.surface, borderRadius: radius.md, overflow: 'hidden' },
  inset: { position: 'absolute', left: 30, right: 30, top: 60, bottom: 60 },
  centredBox: { paddingBottom: 10 },
});
