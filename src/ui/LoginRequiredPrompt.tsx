import { StyleSheet, View } from 'react-native';
import { setFrom } from '@/core/state/session';
import type { FromValue } from '@/core/types';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { colors, radius, spacing } from '@/theme';
import { AppText } from './AppText';
import { Button } from './Button';
import { DialogModal, useDialogTitleId } from './DialogModal';
import { LOGIN_PROMPT, type PromptScreen } from './loginPrompt';

export type LoginRequiredPromptProps = {
  visible: boolean;
  /** The screen showing the prompt; decides where login returns and whether "cancel" pops. */
  screen: PromptScreen;
  /** Clears the screen's flag; called by both buttons before they act. */
  onClose: () => void;
  /** Where login returns to, in place of the screen's own (a link the guest followed). */
  from?: FromValue;
  /** Called by "cancel" only, after `onClose`. */
  onCancel?: () => void;
};

// Only the buttons close it: no outside touch, and the Android back button and Escape are ignored.
const ignoreBack = () => {};

export function LoginRequiredPrompt({ visible, screen, onClose, from, onCancel }: LoginRequiredPromptProps) {
  const navigator = useNavigator();
  const behaviour = LOGIN_PROMPT[screen];
  const texts = appTexts.loginPrompt;

  const cancel = () => {
    onClose();
    onCancel?.();
    if (behaviour.popsOnCancel) navigator.pop();
  };
  const ok = () => {
    onClose();
    setFrom(from ?? behaviour.from);
    navigator.navigate('Login');
  };

  return (
    <DialogModal visible={visible} onRequestClose={ignoreBack}>
      <View style={styles.ground}>
        <View style={styles.box} accessibilityRole="alert" testID="login-prompt">
          <PromptTitle text={texts.title} />
          <AppText variant="label" tone="textSecondary" center style={styles.message}>
            {texts.message}
          </AppText>
          <View style={styles.buttons}>
            <Button
              variant="plain"
              label={texts.cancel}
              testID="login-prompt-cancel"
              onPress={cancel}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            <Button
              variant="plain"
              label={texts.ok}
              testID="login-prompt-ok"
              onPress={ok}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

function PromptTitle({ text }: { text: string }) {
  return (
    <AppText variant="title" bold center style={styles.title} nativeID={useDialogTitleId()}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.surface, borderRadius: radius.md, padding: 20, width: '85%', maxWidth: 400 },
  title: { marginBottom: 10 },
  message: { marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: spacing.sm, paddingHorizontal: 14, marginLeft: spacing.sm },
  buttonText: { color: colors.actionText, fontSize: 15, fontWeight: 'bold' },
});
