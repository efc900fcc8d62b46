import { Ionicons } from '@/ui/icons';
import { Image, StyleSheet } from 'react-native';
import { images } from '@/Assets/Images';
import { markLoginSkipped } from '@/core/state/preferences';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';

export function Landing() {
  const navigator = useNavigator();

  const skip = async () => {
    await markLoginSkipped();
    navigator.reset(0, ['Drawer']);
  };

  return (
    <Screen testID="screen-Landing" scroll bodyStyle={styles.body}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={appTexts.splash.logo} />
      <Button
        variant="brand"
        label={appTexts.keyed.signupNow}
        onPress={() => navigator.navigate('Signup')}
        testID="signup-now-button"
        icon={<Ionicons name="arrow-forward" size={20} color={colors.onColor} />}
        iconAfter
        style={styles.button}
      />
      <Button
        label={appTexts.keyed.loginToAccount}
        onPress={() => navigator.navigate('Login')}
        testID="login-to-account-button"
        style={styles.button}
      />
      <Button
        variant="link"
        label={appTexts.landing.skip}
        onPress={() => void skip()}
        testID="skip-link"
        icon={<Ionicons name="chevron-forward" size={18} color={colors.accentText} />}
        iconAfter
        style={styles.skip}
        textStyle={styles.skipText}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  logo: { width: 160, height: 160, marginBottom: 60 },
  button: { alignSelf: 'stretch', marginBottom: spacing.lg },
  skip: { marginTop: 10, padding: spacing.sm },
  skipText: { fontSize: 16, fontWeight: 'bold' },
});
