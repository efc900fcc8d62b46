import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { runCall } from '@/api/run';
import { changePassword } from '@/api/signup';
import { passwordChanged } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useNavigator, useRouteParams } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { PasswordField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { HOLD, usePressGate } from '@/screens/shared/pressGate';
import { MESSAGE_MS, showRefusal, toastThen } from './signupFlow';
import { newPasswordProblem } from './signupRules';

const CHANGED_MS = 300;

/** A new password for the number just verified; then back to the login screen below. */
export function ChangePassword() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const gate = usePressGate();
  const params = useRouteParams<'ChangePassword'>();
  const [mobile] = useState(() => params.mobile);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const texts = appTexts.signup;

  const submit = () =>
    gate.press(async () => {
      const problem = newPasswordProblem(password, confirmation);
      if (problem) {
        screen.presenter.showToast(problem, MESSAGE_MS);
        return;
      }
      const result = await runCall(screen.presenter, () => changePassword(mobile, password), { refused: 'silent' });
      if (result.kind === 'ok') {
        void passwordChanged(mobile);
        toastThen(
          screen,
          result.message,
          CHANGED_MS,
          gate.releaseAfter(() => navigator.navigate('Login')),
        );
        return HOLD;
      }
      showRefusal(result, screen, navigator, 'ForgotPassword');
    });

  return (
    <Screen
      testID="screen-ChangePassword"
      title={texts.changeTitle}
      onBack={navigator.pop}
      state={screen}
      scroll
      bodyStyle={styles.body}
    >
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={texts.newPassword}
        editable={!gate.held}
        testID="new-password"
        style={styles.input}
      />
      <PasswordField
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder={texts.confirmNewPassword}
        editable={!gate.held}
        testID="new-password-confirmation"
        style={styles.input}
      />
      <Button
        label={texts.submit}
        onPress={submit}
        disabled={gate.held}
        testID="change-password-button"
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, paddingTop: 40 },
  input: { marginBottom: 20 },
  button: { marginTop: spacing.sm },
});
