import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { fetchToken } from '@/api/account';
import { runCall } from '@/api/run';
import { images } from '@/Assets/Images';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors, spacing } from '@/theme';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { configurePush } from './pushHandling';
import { coverBox, SPLASH_PICTURE, type Size } from './splashLayout';
import { APP_VERSION, FIRST_ROUTE_DELAY_MS, afterStartToken, decideFirstRoute } from './startup';
import { UpdateDialog } from './UpdateDialog';

export function SplashScreen() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const [updateVisible, setUpdateVisible] = useState(false);
  const [frame, setFrame] = useState<Size>();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const texts = appTexts.splash;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useFirstShown(() => {
    void (async () => {
      const services = platform();
      void configurePush(services.push).catch(() => undefined);
      const firstRoute = await decideFirstRoute();
      await services.hideLaunchScreen().catch(() => undefined);

      const result = await runCall(screen.presenter, () => fetchToken(APP_VERSION), {
        refused: 'silent',
        unanswered: 'silent',
      });
      const next = await afterStartToken(result);
      if (next === 'update') setUpdateVisible(true);
      if (next !== 'open') return;
      timers.current.push(
        setTimeout(() => {
          if (firstRoute === 'SignupStep3') navigator.navigate('SignupStep3', { isChangeFromSeeker: true });
          else navigator.reset(0, [firstRoute]);
        }, FIRST_ROUTE_DELAY_MS),
      );
    })();
  });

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
      <UpdateDialog visible={updateVisible} />
    </Screen>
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
});
