import { StyleSheet } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { OtpForm } from './OtpForm';
import { FORGOT_OTP } from './otpRules';

/** A forgotten password: the number proved with a one-time code, then a new password. */
export function ForgotPassword() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const texts = appTexts.signup;

  return (
    <Screen
      testID="screen-ForgotPassword"
      title={texts.forgotTitle}
      onBack={navigator.pop}
      state={screen}
      scroll
      bodyStyle={styles.body}
    >
      <AppText variant="label" tone="textSecondary" center style={styles.heading}>
        {texts.forgotHeading}
      </AppText>
      <OtpForm
        flow={FORGOT_OTP}
        screen={screen}
        onNext={(mobile) => navigator.navigate('ChangePassword', { mobile })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl },
  heading: { marginVertical: spacing.xl },
});
