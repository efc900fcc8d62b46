import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { registerProvider } from '@/api/signup';
import { useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useNavigator, useRouteParams } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { Screen } from '@/ui/Screen';
import { SignupStepIndicator } from '@/ui/SignupStepIndicator';
import { EmailField, PasswordField, TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { usePressGate } from '@/screens/shared/pressGate';
import type { ReturnTarget } from './returnRoute';
import { MESSAGE_MS, register } from './signupFlow';
import { completeSignupData, personalDetailsProblem } from './signupRules';

/** Sign-up step 2: name, e-mail and password; a provider is registered here, a seeker goes on to the work profile. */
export function SignupStep2() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const gate = usePressGate();
  const { signupData } = useRouteParams<'SignupStep2'>();
  const provider = useSession((state) => state.userMode);
  const returnTarget = useSession((state): ReturnTarget => state.from ?? 'login');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hideNumber, setHideNumber] = useState(false);
  const editable = !gate.held;

  const submit = () =>
    gate.press(async () => {
      const details = { name, email, password, confirm, hideNumber };
      const problem = personalDetailsProblem(details);
      if (problem) {
        screen.presenter.showToast(problem, MESSAGE_MS);
        return;
      }
      const completed = completeSignupData(signupData, details);
      if (!provider) {
        navigator.navigate('SignupStep3', { signupData: completed, isChangeFromSeeker: false });
        return;
      }
      return register(
        { data: completed, provider: true, target: returnTarget, send: registerProvider },
        screen,
        gate,
        navigator,
      );
    });

  return (
    <Screen
      testID="screen-SignupStep2"
      title={appTexts.keyed.signup}
      onBack={navigator.pop}
      state={screen}
      scroll
      bodyStyle={styles.body}
    >
      <SignupStepIndicator stepNumber={2} />
      <AppText variant="label" tone="textSecondary" center style={styles.heading}>
        {appTexts.keyed.topTextSignup2}
      </AppText>
      <TextField
        value={name}
        onChangeText={setName}
        placeholder={appTexts.keyed.namePlaceholder}
        editable={editable}
        testID="signup-name"
        style={styles.input}
      />
      <EmailField
        value={email}
        onChangeText={setEmail}
        placeholder={appTexts.keyed.emailPlaceholder}
        editable={editable}
        testID="signup-email"
        style={styles.input}
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={appTexts.keyed.passwordPlaceholder}
        editable={editable}
        testID="signup-password"
        style={styles.input}
      />
      <PasswordField
        value={confirm}
        onChangeText={setConfirm}
        placeholder={appTexts.keyed.confPassword}
        editable={editable}
        testID="signup-confirm"
        style={styles.input}
      />
      <CheckRow
        label={appTexts.signup.hideNumber}
        checked={hideNumber}
        onToggle={() => setHideNumber((hidden) => !hidden)}
        testID="signup-hide-number"
        style={styles.check}
      />
      <Button
        label={appTexts.keyed[provider ? 'submit' : 'continue']}
        onPress={submit}
        disabled={gate.held}
        testID="signup-details-button"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, paddingTop: spacing.sm },
  heading: { marginVertical: spacing.lg },
  input: { marginBottom: spacing.md },
  check: { marginVertical: spacing.lg },
});
