import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { fetchToken } from '@/api/account';
import { runCall } from '@/api/run';
import { images } from '@/Assets/Images';
import { englishOnly } from '@/core/strings/englishOnly';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { DialogModal, useDialogTitleId } from '@/ui/DialogModal';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { configurePush } from './pushHandling';
import { coverBox, SPLASH_PICTURE, type Size } from './splashLayout';
import {
  APP_VERSION,
  EXIT_AFTER_STORE_MS,
  FIRST_ROUTE_DELAY_MS,
  acceptToken,
  decideFirstRoute,
  updateAddress,
} from './startup';

export function SplashScreen() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const [updateVisible, setUpdateVisible] = useState(false);
  const [frame, setFrame] = useState<Size>();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const texts = englishOnly.splash;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useFirstShown(() => {
    void (async () => {
      const services = platform();
      void configurePush(services.push).catch(() => undefined);
      const firstRoute = await decideFirstRoute();
      await services.hideLaunchScreen().catch(() => undefined);

      const result = await runCall(screen.presenter, () => fetchToken(APP_VERSION), { refused: 'silent' });
      if (result.kind !== 'ok') return;
      if (acceptToken(result.data).updateNeeded) {
        setUpdateVisible(true);
        return;
      }
      timers.current.push(
        setTimeout(() => {
          if (firstRoute === 'SignupStep3') navigator.navigate('SignupStep3', { isChangeFromSeeker: true });
          else navigator.reset(0, [firstRoute]);
        }, FIRST_ROUTE_DELAY_MS),
      );
    })();
  });

  const update = () => {
    const services = platform();
    void services.openUrl(updateAddress(services.name));
    timers.current.push(setTimeout(() => services.exitApp(), EXIT_AFTER_STORE_MS));
  };

  return (
    <Screen testID="screen-Splash" state={screen} statusBand={false}>
      <View style={[StyleSheet.absoluteFill, styles.clip]} onLayout={(event) => setFrame(event.nativeEvent.layout)}>
        {frame ? (
          <Image
            source={images.splashBackground}
            style={[styles.background, coverBox(frame, SPLASH_PICTURE)]}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.centre}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={texts.logo} />
        <Image source={images.nameTagline} style={styles.tagline} resizeMode="contain" />
      </View>
      {/* Closed by its button only: the back buttons and Escape leave it open. */}
      <DialogModal visible={updateVisible}>
        <View style={styles.dialogGround} testID="update-dialog">
          <View style={styles.dialog} accessibilityRole="alert">
            <UpdateTitle text={texts.updateTitle} />
            <AppText variant="label" tone="textSecondary" style={styles.dialogText}>
              {texts.updateText}
            </AppText>
            <Button label={texts.update} onPress={update} testID="update-button" style={styles.updateButton} />
          </View>
        </View>
      </DialogModal>
    </Screen>
  );
}

function UpdateTitle({ text }: { text: string }) {
  return (
    <AppText variant="title" bold style={styles.dialogTitle} nativeID={useDialogTitleId()}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // Sized by the frame it covers: on web the picture's own 1080 × 1920 would widen the page.
  clip: { overflow: 'hidden' },
  background: { position: 'absolute' },
  veil: { backgroundColor: colors.veil },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  logo: { width: 150, height: 150 },
  // The picture's own shape (1000 × 320), so it is drawn undistorted.
  tagline: { width: 250, height: 80, marginTop: spacing.lg },
  dialogGround: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  dialog: { backgroundColor: colors.surface, borderRadius: radius.md + 2, padding: 20, alignSelf: 'stretch' },
  dialogTitle: { marginBottom: 10 },
  dialogText: { marginBottom: 20 },
  updateButton: { paddingVertical: spacing.md },
});
