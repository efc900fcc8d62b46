import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { runCall } from '@/api/run';
import { generateOtp, verifyOtp } from '@/api/signup';
import { appTexts } from '@/core/strings/texts';
import { useNewParams, useRouteParams } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import type { ScreenState } from '@/ui/useScreenState';
import {
  codeAccepted,
  codeSent,
  countdownShown,
  countdownText,
  greenButtonAction,
  greenButtonKey,
  initialOtpState,
  resendAction,
  resendLive,
  RESEND_WAIT_SECONDS,
  verificationLapsed,
  type OtpAction,
  type OtpFlow,
} from './otpRules';
import { HOLD, usePressGate } from '@/screens/shared/pressGate';
import { toastThen } from './signupFlow';

export type OtpFormProps = {
  flow: OtpFlow;
  screen: ScreenState;
  /** Where a verified number goes on to. */
  onNext: (phone: string) => void;
};

/** Runs down from 30 s each time it is shown. */
function Countdown({ onDone }: { onDone: () => void }) {
  const [left, setLeft] = useState(RESEND_WAIT_SECONDS);
  const done = useEffectEvent(onDone);
  useEffect(() => {
    const timer = setInterval(() => setLeft((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (left <= 0) done();
  }, [left]);
  const text = countdownText(left);
  return (
    <AppText
      variant="title"
      bold
      tone="accent"
      center
      style={styles.countdown}
      accessibilityLabel={appTexts.signup.countdown(text)}
      testID="otp-countdown"
    >
      {text}
    </AppText>
  );
}

/** The number, the one-time code, the countdown and the resend link of sign-up step 1 and the password reset. */
export function OtpForm({ flow, screen, onNext }: OtpFormProps) {
  const gate = usePressGate();
  const [state, setState] = useState(initialOtpState);
  const params = useRouteParams<'Signup' | 'ForgotPassword'>();
  const { presenter } = screen;

  useNewParams(() => {
    if (params?.verificationLapsed) setState(verificationLapsed);
  });

  const requestCode = async (phone: string) => {
    const result = await runCall(presenter, () => generateOtp(phone, flow.purpose), { succeeded: 'message' });
    if (result.kind === 'ok') setState(codeSent);
  };

  const checkCode = async (phone: string, code: string) => {
    const result = await runCall(presenter, () => verifyOtp(phone, code, flow.purpose));
    if (result.kind !== 'ok') return;
    setState(codeAccepted);
    if (!flow.movesOnWhenVerified) {
      if (result.message !== '') presenter.showToast(result.message, flow.verifiedMs);
      return;
    }
    toastThen(
      screen,
      result.message,
      flow.verifiedMs,
      gate.releaseAfter(() => onNext(phone)),
    );
    return HOLD;
  };

  const perform = async (action: OtpAction) => {
    switch (action.kind) {
      case 'next':
        onNext(state.phone);
        return;
      case 'toast':
        presenter.showToast(action.text, action.ms);
        return;
      case 'request':
        return requestCode(state.phone);
      case 'check':
        return checkCode(state.phone, state.code);
      case 'none':
        return;
    }
  };

  const press = (action: OtpAction) =>
    gate.press(() => {
      if (flow.hidesKeyboard) Keyboard.dismiss();
      return perform(action);
    });

  const live = resendLive(state);
  return (
    <View>
      <TextField
        value={state.phone}
        onChangeText={(phone) => setState((current) => ({ ...current, phone }))}
        placeholder={appTexts.keyed.usernamePlaceholder}
        keyboardType="number-pad"
        editable={!state.verified && !gate.held}
        testID="otp-phone"
        style={styles.input}
      />
      {state.codeRequested ? (
        <TextField
          value={state.code}
          onChangeText={(code) => setState((current) => ({ ...current, code }))}
          placeholder={appTexts.keyed.enterOTP}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          editable={!state.verified && !gate.held}
          testID="otp-code"
          style={styles.input}
        />
      ) : null}
      {countdownShown(state) ? (
        <Countdown onDone={() => setState((current) => ({ ...current, resendEnabled: true }))} />
      ) : null}
      {state.codeRequested ? (
        <Button
          variant="link"
          label={appTexts.keyed.resendOtpMsg}
          onPress={() => press(resendAction(state))}
          disabled={!live || gate.held}
          testID="otp-resend"
          style={styles.resend}
          textStyle={{ color: live ? colors.accentText : colors.inactive }}
        />
      ) : null}
      <Button
        label={appTexts.keyed[greenButtonKey(state)]}
        onPress={() => press(greenButtonAction(state, flow))}
        disabled={gate.held}
        testID="otp-button"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: 20 },
  countdown: { marginBottom: spacing.sm },
  resend: { alignSelf: 'flex-end', marginBottom: spacing.lg },
  button: { marginTop: spacing.sm },
});
