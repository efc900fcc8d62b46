import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getQuery } from '@/api/client';
import { images } from '@/Assets/Images';
import { showGenericFailure } from '@/api/failure';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { Loader } from '@/ui/Loader';
import { palette } from '@/ui/palette';
import { configurePush } from './pushHandling';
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
  const [busy, setBusy] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useFirstShown(() => {
    void (async () => {
      const services = platform();
      void configurePush(services.push).catch(() => undefined);
      const firstRoute = await decideFirstRoute();
      await services.hideLaunchScreen().catch(() => undefined);

      setBusy(true);
      const result = await getQuery('getToken', [['version', APP_VERSION]]);
      setBusy(false);
      if (!result.ok) {
        showGenericFailure();
        return;
      }
      if (result.envelope.status !== 200) return;
      if (acceptToken(result.envelope).updateNeeded) {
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
    <View style={styles.screen} testID="screen-Splash">
      <Image source={images.splashBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.centre}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Dravo" />
        <Image source={images.nameTagline} style={styles.tagline} resizeMode="contain" />
      </View>
      {updateVisible ? (
        <View style={styles.dialogGround} testID="update-dialog">
          <View style={styles.dialog} accessibilityRole="alert">
            <Text style={styles.dialogTitle}>New version available</Text>
            <Text style={styles.dialogText}>Please, update app to new version for better performance of this app.</Text>
            <Pressable
              style={styles.updateButton}
              onPress={update}
              accessibilityRole="button"
              accessibilityLabel="Update"
              testID="update-button"
            >
              <Text style={styles.updateText}>Update</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  veil: { backgroundColor: 'rgba(255,255,255,0.8)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  logo: { width: 150, height: 150 },
  tagline: { width: 260, height: 80, marginTop: 16 },
  dialogGround: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  dialog: { backgroundColor: palette.white, borderRadius: 8, padding: 20, alignSelf: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: palette.black, marginBottom: 10 },
  dialogText: { fontSize: 15, color: palette.darkGray, marginBottom: 20 },
  updateButton: { backgroundColor: palette.greenColor, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
  updateText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
