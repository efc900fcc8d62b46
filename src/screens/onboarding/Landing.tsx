import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '@/navigation/navigation';
import { images } from '@/Assets/Images';
import { setValue } from '@/core/store';
import { translate } from '@/core/strings/translate';
import { palette } from '@/ui/palette';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';

export function Landing() {
  const navigator = useNavigator();

  const skip = async () => {
    await setValue('isSkipLogin', 'true');
    navigator.reset(0, ['Drawer']);
  };

  return (
    <View style={styles.screen} testID="screen-Landing">
      <StatusBarBackdrop color={palette.orangeColor} />
      <View style={styles.body}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Dravo" />
        <Pressable
          style={[styles.button, styles.signup]}
          onPress={() => navigator.navigate('Signup')}
          accessibilityRole="button"
          accessibilityLabel={translate('signupNow')}
          testID="signup-now-button"
        >
          <Text style={styles.buttonText}>{translate('signupNow')}</Text>
          <Ionicons name="arrow-forward" size={20} color={palette.white} />
        </Pressable>
        <Pressable
          style={[styles.button, styles.login]}
          onPress={() => navigator.navigate('Login')}
          accessibilityRole="button"
          accessibilityLabel={translate('loginToAccount')}
          testID="login-to-account-button"
        >
          <Text style={styles.buttonText}>{translate('loginToAccount')}</Text>
        </Pressable>
        <Pressable
          style={styles.skip}
          onPress={() => void skip()}
          accessibilityRole="link"
          accessibilityLabel="Skip"
          testID="skip-link"
        >
          <Text style={styles.skipText}>Skip</Text>
          <Ionicons name="chevron-forward" size={18} color={palette.orangeColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  logo: { width: 160, height: 160, marginBottom: 60 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderRadius: 5,
    paddingVertical: 14,
    marginBottom: 16,
  },
  signup: { backgroundColor: palette.orangeColor },
  login: { backgroundColor: palette.greenColor },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold', marginRight: 6 },
  skip: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8 },
  skipText: { color: palette.orangeColor, fontSize: 16, fontWeight: 'bold' },
});
