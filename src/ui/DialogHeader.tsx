import { Ionicons } from '@/ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, fontSize, size } from '@/theme';
import { AppText } from './AppText';
import { headingLevel } from './accessibility';
import { useDialogTitleId } from './DialogModal';

type DialogHeaderProps = { title: string; onClose: () => void; closeTestID: string };

/** The title row of a dialog box with its close icon. */
export function DialogHeader({ title, onClose, closeTestID }: DialogHeaderProps) {
  return (
    <View style={styles.header}>
      <AppText
        variant="title"
        bold
        style={styles.title}
        accessibilityRole="header"
        {...headingLevel(2)}
        nativeID={useDialogTitleId()}
      >
        {title}
      </AppText>
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={appTexts.common.close}
        testID={closeTestID}
        onPress={onClose}
      >
        <Ionicons name="close" size={26} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, minHeight: size.headerBar },
  title: { flex: 1, fontSize: fontSize.title },
  close: { width: size.headerBar, height: size.headerBar, alignItems: 'center', justifyContent: 'center' },
});
