import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { useNavigator, useRouteParams } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { SignupStepIndicator } from '@/ui/SignupStepIndicator';
import { useScreenState } from '@/ui/useScreenState';
import { OtpForm } from './OtpForm';
import { SIGNUP_OTP } from './otpRules';
import { dropWorkProfile } from './workProfileDraft';

/** Sign-up step 1: the number and its one-time code. */
export function Signup() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const params = useRouteParams<'Signup'>();
  // Settings opens this screen with the account a new one is added under.
  const [ownerId] = useState(() => params?.user_id ?? '');
  // The sign-up lasts while its first step is on the stack.
  useEffect(() => dropWorkProfile, []);

  return (
    <Screen
      testID="screen-Signup"
      title={appTexts.keyed.signup}
      onBack={navigator.pop}
      state={screen}
      scroll
      bodyStyle={styles.body}
    >
      <SignupStepIndicator stepNumber={1} />
      <AppText variant="label" tone="textSecondary" center style={styles.heading}>
        {appTexts.keyed.topTextSignup1}
      </AppText>
      <OtpForm
        flow={SIGNUP_OTP}
        screen={screen}
        onNext={(phone) => navigator.navigate('SignupStep2', { signupData: { mobile: phone, user_id: ownerId } })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, paddingTop: spacing.sm },
  heading: { marginVertical: spacing.xl },
});
