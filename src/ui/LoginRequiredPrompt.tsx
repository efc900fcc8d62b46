import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { globals } from '@/core/global';
import { useNavigator } from '@/navigation/navigation';
import { LOGIN_PROMPT, LOGIN_PROMPT_TEXTS, type PromptScreen } from './loginPrompt';
import { palette } from './palette';

export type LoginRequiredPromptProps = {
  visible: boolean;
  /** The screen showing the prompt; decides where login returns and whether "cancel" pops. */
  screen: PromptScreen;
  /** Clears the screen's flag; called by both buttons before they act. */
  onClose: () => void;
};

// Only the buttons close it: no outside touch, and the Android back button is ignored.
const ignoreBack = () => {};

export function LoginRequiredPrompt({ visible, screen, onClose }: LoginRequiredPromptProps) {
  const navigator = useNavigator();
  const behaviour = LOGIN_PROMPT[screen];

  const cancel = () => {
    onClose();
    if (behaviour.popsOnCancel) navigator.pop();
  };
  const ok = () => {
    onClose();
    globals.from = behaviour.from;
    navigator.navigate('Login');
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.ground}>
        <View style={styles.box} accessibilityRole="alert" testID="login-prompt">
          <Text style={styles.title}>{LOGIN_PROMPT_TEXTS.title}</Text>
          <Text style={styles.message}>{LOGIN_PROMPT_TEXTS.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={LOGIN_PROMPT_TEXTS.cancel}
              testID="login-prompt-cancel"
              onPress={cancel}
            >
              <Text style={styles.buttonText}>{LOGIN_PROMPT_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={LOGIN_PROMPT_TEXTS.ok}
              testID="login-prompt-ok"
              onPress={ok}
            >
              <Text style={styles.buttonText}>{LOGIN_PROMPT_TEXTS.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: 6, padding: 20, width: '85%', maxWidth: 400 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 15, color: palette.darkGray, textAlign: 'center', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8 },
  buttonText: { color: palette.greenColor, fontSize: 15, fontWeight: 'bold' },
});
