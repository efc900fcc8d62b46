import { Keyboard, StyleSheet, View } from 'react-native';
import { useState } from 'react';
import { runCall } from '@/api/run';
import { useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { PasswordField, TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { acceptUser, sendLogin, settleRoleAfterLogin } from './login';
import { routeOn } from './returnRoute';

const SUCCESS_TOAST_MS = 300;

export function LoginScreen() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const returnTarget = useSession((state) => state.from ?? 'login');

  const login = async () => {
    Keyboard.dismiss();
    const result = await runCall(screen.presenter, () => sendLogin(phone, password));
    if (result.kind !== 'ok') return;
    const record = result.data;
    acceptUser(record);
    screen.presenter.showToast(appTexts.login.success, SUCCESS_TOAST_MS, () => {
      void settleRoleAfterLogin(record).then(() => routeOn(returnTarget, 'login', navigator));
    });
  };

  return (
    <Screen testID="screen-Login" title={appTexts.keyed.login} state={screen} scroll bodyStyle={styles.form}>
      <TextField
        value={phone}
        onChangeText={setPhone}
        placeholder={appTexts.keyed.usernamePlaceholder}
        keyboardType="number-pad"
        testID="login-phone"
        style={styles.input}
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={appTexts.keyed.passwordPlaceholder}
        testID="login-password"
        style={styles.input}
      />
      <Button
        variant="link"
        label={appTexts.keyed.forgotPassword}
        onPress={() => navigator.navigate('ForgotPassword')}
        testID="forgot-password-link"
        style={styles.forgot}
        textStyle={styles.forgotText}
      />
      <Button label={appTexts.keyed.login} onPress={() => void login()} testID="login-button" />
      <View style={styles.divider}>
        <View style={styles.line} />
        <AppText variant="small" tone="textMuted" style={styles.dividerText}>
          {appTexts.keyed.notHaveAccount}
        </AppText>
        <View style={styles.line} />
      </View>
      <Button label={appTexts.keyed.signup} onPress={() => navigator.navigate('Signup')} testID="signup-button" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, paddingTop: 40 },
  input: { marginBottom: 20 },
  forgot: { alignSelf: 'flex-end', marginBottom: spacing.xl },
  forgotText: { fontWeight: 'normal' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 28 },
  line: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { marginHorizontal: 10 },
});
