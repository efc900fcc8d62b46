import { Ionicons } from '@/ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, fontSize, size } from '@/theme';
import { headingLevel } from './accessibility';
import { useDialogTitleId } from './DialogModal';

export type ModalHeaderProps = {
  title: string;
  onClose: () => void;
};

/** The bar across the top of a full-screen modal: the title centred, a cross on the right. */
export function ModalHeader({ title, onClose }: ModalHeaderProps) {
  const titleId = useDialogTitleId();
  return (
    <View style={styles.bar} testID="modal-header">
      <View style={styles.side} />
      <Text
        style={styles.title}
        accessibilityRole="header"
        {...headingLevel(titleId === undefined ? 1 : 2)}
        nativeID={titleId}
        testID="modal-header-title"
      >
        {title}
      </Text>
      <Pressable
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={appTexts.common.close}
        testID="modal-header-close"
        onPress={onClose}
      >
        <Ionicons name="close" size={28} color={colors.onColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: size.headerBar, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brand },
  side: {
    width: size.headerSide,
    alignSelf: 'stretch',
    minHeight: size.headerBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', color: colors.onColor, fontWeight: 'bold', fontSize: fontSize.title },
});
