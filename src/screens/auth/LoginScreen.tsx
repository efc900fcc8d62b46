import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { envelopeMessage } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { useNavigator } from '@/navigation/navigation';
import type { UserRecord } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { Loader } from '@/ui/Loader';
import { NavigationBar } from '@/ui/NavigationBar';
import { palette } from '@/ui/palette';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { useToast } from '@/ui/Toast';
import { acceptUser, sendLogin, settleRoleAfterLogin } from './login';
import { currentReturnTarget, routeOn } from './returnRoute';

const SUCCESS_TOAST_MS = 300;
const MESSAGE_TOAST_MS = 5000;

export function LoginScreen() {
  const navigator = useNavigator();
  const { showToast, toast } = useToast();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const returnTarget = currentReturnTarget();

  const login = async () => {
    Keyboard.dismiss();
    setBusy(true);
    const result = await sendLogin(phone, password);
    setBusy(false);
    if (!result.ok) {
      showGenericFailure();
      return;
    }
    if (result.envelope.status !== 200) {
      showToast(envelopeMessage(result.envelope), MESSAGE_TOAST_MS);
      return;
    }
    const record = result.envelope as UserRecord;
    acceptUser(result.envelope);
    showToast('Successfully login', SUCCESS_TOAST_MS, () => {
      void settleRoleAfterLogin(record).then(() => routeOn(returnTarget, 'login', navigator));
    });
  };

  return (
    <View style={styles.screen} testID="screen-Login">
      <StatusBarBackdrop color={palette.orangeColor} />
      <NavigationBar title={translate('login')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder={translate('usernamePlaceholder')}
          placeholderTextColor={palette.lightGray}
          keyboardType="number-pad"
          accessibilityLabel={translate('usernamePlaceholder')}
          testID="login-phone"
        />
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder={translate('passwordPlaceholder')}
          placeholderTextColor={palette.lightGray}
          secureTextEntry
          autoCapitalize="none"
          accessibilityLabel={translate('passwordPlaceholder')}
          testID="login-password"
        />
        <Pressable
          style={styles.forgot}
          onPress={() => navigator.navigate('ForgotPassword')}
          accessibilityRole="link"
          accessibilityLabel={translate('forgotPassword')}
          testID="forgot-password-link"
        >
          <Text style={styles.forgotText}>{translate('forgotPassword')}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => void login()}
          accessibilityRole="button"
          accessibilityLabel={translate('login')}
          testID="login-button"
        >
          <Text style={styles.buttonText}>{translate('login')}</Text>
        </Pressable>
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>{translate('notHaveAccount')}</Text>
          <View style={styles.line} />
        </View>
        <Pressable
          style={styles.button}
          onPress={() => navigator.navigate('Signup')}
          accessibilityRole="button"
          accessibilityLabel={translate('signup')}
          testID="signup-button"
        >
          <Text style={styles.buttonText}>{translate('signup')}</Text>
        </Pressable>
      </ScrollView>
      {toast}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  form: { padding: 24, paddingTop: 40 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    fontSize: 16,
    paddingVertical: 10,
    marginBottom: 20,
    color: palette.black,
  },
  forgot: { alignSelf: 'flex-end', marginBottom: 24, padding: 4 },
  forgotText: { color: palette.orangeColor, fontSize: 15 },
  button: { backgroundColor: palette.greenColor, borderRadius: 5, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 28 },
  line: { flex: 1, height: 1, backgroundColor: palette.lightGray },
  dividerText: { marginHorizontal: 10, color: palette.gray, fontSize: 14 },
});
