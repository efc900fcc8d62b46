import { Image, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { logout, userView } from '@/api/account';
import { showGenericFailure } from '@/api/failure';
import { logoutWhenConnected } from '@/api/keptLogout';
import { runCall } from '@/api/run';
import { images } from '@/Assets/Images';
import { checkOffline, isOffline } from '@/core/state/connection';
import {
  clearSearchContext,
  isSignedIn,
  sessionStore,
  setFrom,
  setUserMode,
  signedInUserId,
  signOut,
  useSession,
} from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useDrawerOpen, useNavigator, type AppNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors, fontSize, spacing } from '@/theme';
import { confirm } from '@/ui/confirm';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { drawerHeader, drawerItems, type DrawerItem, type DrawerLabel } from './drawerMenuRules';

const itemText = (label: DrawerLabel): string =>
  label === 'staySafe' ? appTexts.safety.staySafe : appTexts.keyed[label];

/** Every role change restarts, so no screen ever mixes the two roles. */
async function switchRole(provider: boolean): Promise<void> {
  clearSearchContext();
  await setUserMode(provider);
  platform().restartApp();
}

// Nothing on the drawer shows a toast; a refused logout says nothing.
const silentPresenter = { setBusy: () => {}, showToast: () => {} };

/**
 * Offline, the phone is signed out at once (it may be shared) and the
 * request is kept, with the token it would have carried, for when it is connected.
 */
async function sendLogout(navigator: AppNavigator): Promise<void> {
  const authorization = sessionStore.get().accessToken ?? '';
  const deviceId = await platform().deviceId();
  const userId = signedInUserId() ?? '';
  if (!isOffline()) {
    const result = await runCall(silentPresenter, () => logout(deviceId, userId), {
      refused: 'silent',
      unanswered: 'silent',
      busy: false,
    });
    if (result.kind === 'refused') return;
    if (result.kind !== 'ok') {
      // The connection went while the request was out.
      if (!(await checkOffline())) {
        showGenericFailure();
        return;
      }
      await logoutWhenConnected(deviceId, userId, authorization);
    }
  } else {
    await logoutWhenConnected(deviceId, userId, authorization);
  }
  await signOut();
  navigator.reset(0, ['Landing']);
}

function confirmLogout(navigator: AppNavigator): void {
  confirm({
    title: appTexts.keyed.logout,
    message: appTexts.keyed.logoutMsg,
    cancel: appTexts.keyed.cancel,
    ok: appTexts.keyed.ok,
    onConfirm: () => void sendLogout(navigator),
  });
}

function runItem({ action }: DrawerItem, navigator: AppNavigator, drawerOpen: boolean): void {
  if (action.kind === 'logout') {
    confirmLogout(navigator);
    return;
  }
  if (drawerOpen) navigator.toggleDrawer();
  if (action.kind === 'login') {
    setFrom('drawer');
    navigator.navigate('Login');
  } else {
    navigator.navigate(action.route);
  }
}

/** The drawer's content: who is signed in, the role switch and the role's menu. */
export function DrawerMenu() {
  const navigator = useNavigator();
  const open = useDrawerOpen();
  const user = useSession((state) => userView(state.userDictionary));
  const signedIn = useSession(isSignedIn);
  const provider = useSession((state) => state.userMode);
  const header = drawerHeader(signedIn ? user : undefined);

  return (
    <View style={styles.menu} role="navigation" accessibilityLabel={appTexts.common.menu} testID="drawer-menu">
      <StatusBarBackdrop />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <View style={styles.photo}>
            <Image source={images.defaultProfile} style={styles.photoImage} testID="drawer-photo-default" />
            {header.photoUrl !== undefined ? (
              <Image
                source={{ uri: header.photoUrl }}
                style={[styles.photoImage, styles.photoOver]}
                testID="drawer-photo"
              />
            ) : null}
          </View>
          <AppText variant="title" tone="onColor" bold testID="drawer-name">
            {header.name}
          </AppText>
          <AppText variant="label" tone="onColor" style={styles.phone} testID="drawer-phone">
            {header.phone}
          </AppText>
        </View>
        <View style={styles.roleRow}>
          <AppText variant="label" tone="onColor" bold style={provider && styles.roleDimmed}>
            {appTexts.keyed.jobSeeker}
          </AppText>
          <Switch
            value={provider}
            onValueChange={(next) => void switchRole(next)}
            trackColor={{ false: colors.inactive, true: colors.action }}
            thumbColor={colors.onColor}
            accessibilityLabel={appTexts.keyed.jobProvider}
            testID="drawer-role-switch"
          />
          <AppText variant="label" tone="onColor" bold style={!provider && styles.roleDimmed}>
            {appTexts.keyed.jobProvider}
          </AppText>
        </View>
        {drawerItems(provider, signedIn).map((item) => (
          <Button
            key={item.label}
            variant="plain"
            label={itemText(item.label)}
            onPress={() => runItem(item, navigator, open)}
            testID={`drawer-item-${item.label}`}
            style={styles.item}
            textStyle={styles.itemText}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const PHOTO_SIZE = 80;

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.brand },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  header: { alignItems: 'center', paddingVertical: 20 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden', marginBottom: 10 },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  phone: { marginTop: spacing.xs },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.onColor,
    marginBottom: spacing.sm,
  },
  roleDimmed: { color: colors.roleOffDrawer, opacity: 0.5 },
  item: { paddingVertical: 14, justifyContent: 'flex-start' },
  itemText: { color: colors.onColor, fontSize: fontSize.body + 1, marginHorizontal: 0 },
});
