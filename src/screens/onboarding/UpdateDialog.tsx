import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { platform } from '@/platform';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { DialogModal, useDialogTitleId } from '@/ui/DialogModal';
import { EXIT_AFTER_STORE_MS, updateAddress, useUpdateDue } from './startup';

// The update dialog closes by its button only: the back button and Escape do nothing.
const stayOpen = () => {};

function UpdateTitle({ text }: { text: string }) {
  return (
    <AppText variant="title" bold style={styles.dialogTitle} nativeID={useDialogTitleId()}>
      {text}
    </AppText>
  );
}

/** The update dialog, which the splash shows when its token answer asks for a newer version. */
export function UpdateDialog({ visible }: { visible: boolean }) {
  const exit = useRef<ReturnType<typeof setTimeout>>(undefined);
  const texts = appTexts.splash;

  useEffect(() => () => clearTimeout(exit.current), []);

  const update = () => {
    const services = platform();
    void services.openUrl(updateAddress(services.name));
    exit.current = setTimeout(() => services.exitApp(), EXIT_AFTER_STORE_MS);
  };

  return (
    <DialogModal visible={visible} onRequestClose={stayOpen}>
      <View style={styles.dialogGround} testID="update-dialog">
        <View style={styles.dialog} accessibilityRole="alert">
          <UpdateTitle text={texts.updateTitle} />
          <AppText variant="label" tone="textSecondary" style={styles.dialogText}>
            {texts.updateText}
          </AppText>
          <Button label={texts.update} onPress={update} testID="update-button" style={styles.updateButton} />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  dialogGround: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  dialog: { backgroundColor: colors.surface, borderRadius: radius.md + 2, padding: 20, alignSelf: 'stretch' },
  dialogTitle: { marginBottom: 10 },
  dialogText: { marginBottom: 20 },
  updateButton: { paddingVertical: spacing.md },
});

/** The update dialog over whatever screen is shown, when the answer sent once an offline start is connected asks for it. */
export function OwedUpdateDialog() {
  return useUpdateDue() ? <UpdateDialog visible /> : null;
}
