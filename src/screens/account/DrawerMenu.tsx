import { useDrawerStatus } from '@react-navigation/drawer';
import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { images } from '@/Assets/Images';
import { getQuery } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { useNavigator, type AppNavigator } from '@/navigation/navigation';
import { clearSearchContext, Global, globals, isSignedIn } from '@/core/global';
import { removeData, setData } from '@/core/store';
import { translate } from '@/core/strings/translate';
import { platform } from '@/platform';
import { palette } from '@/ui/palette';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { drawerHeader, drawerItems, type DrawerItem } from './drawerMenuRules';

/** Every role change restarts, so no screen ever mixes the two roles. */
async function switchRole(provider: boolean): Promise<void> {
  clearSearchContext();
  Global.userMode = provider;
  await setData('userMode', provider);
  platform().restartApp();
}

async function sendLogout(navigator: AppNavigator): Promise<void> {
  const userId = globals.userDictionary?.data?._id;
  const result = await getQuery('logout', [
    ['device_id', await platform().deviceId()],
    ['user_id', typeof userId === 'string' ? userId : ''],
  ]);
  if (!result.ok) {
    showGenericFailure();
    return;
  }
  if (result.envelope.status !== 200) return;
  await removeData('userData');
  await removeData('userMode');
  globals.userDictionary = undefined;
  clearSearchContext();
  navigator.reset(0, ['Landing']);
}

function confirmLogout(navigator: AppNavigator): void {
  platform().showAlert({
    title: translate('logout'),
    message: translate('logoutMsg'),
    buttons: [
      { text: translate('cancel'), style: 'cancel' },
      { text: translate('ok'), onPress: () => void sendLogout(navigator) },
    ],
  });
}

function runItem({ action }: DrawerItem, navigator: AppNavigator, drawerOpen: boolean): void {
  if (action.kind === 'logout') {
    confirmLogout(navigator);
    return;
  }
  if (drawerOpen) navigator.toggleDrawer();
  if (action.kind === 'login') {
    globals.from = 'drawer';
    navigator.navigate('Login');
  } else {
    navigator.navigate(action.route);
  }
}

/** The drawer's content: drawn from the Global record and the global variables at every render. */
export function DrawerMenu() {
  const navigator = useNavigator();
  const open = useDrawerStatus() === 'open';
  // The switch shows the new role while the store write runs before the restart.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const signedIn = isSignedIn();
  const provider = Global.userMode;
  const header = drawerHeader(signedIn ? globals.userDictionary : undefined);

  const flipRole = (next: boolean) => {
    void switchRole(next);
    redraw();
  };

  return (
    <View style={styles.menu} testID="drawer-menu">
      <StatusBarBackdrop color={palette.orangeColor} />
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
          <Text style={styles.name} numberOfLines={1} testID="drawer-name">
            {header.name}
          </Text>
          <Text style={styles.phone} testID="drawer-phone">
            {header.phone}
          </Text>
        </View>
        <View style={styles.roleRow}>
          <Text style={[styles.roleLabel, provider && styles.roleDimmed]}>{translate('jobSeeker')}</Text>
          <Switch
            value={provider}
            onValueChange={flipRole}
            trackColor={{ false: palette.lightGray, true: palette.greenColor }}
            thumbColor={palette.white}
            accessibilityRole="switch"
            accessibilityLabel={translate('jobProvider')}
            accessibilityState={{ checked: provider }}
            testID="drawer-role-switch"
          />
          <Text style={[styles.roleLabel, !provider && styles.roleDimmed]}>{translate('jobProvider')}</Text>
        </View>
        {drawerItems(provider, signedIn).map((item) => (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => runItem(item, navigator, open)}
            accessibilityRole="menuitem"
            accessibilityLabel={translate(item.label)}
            testID={`drawer-item-${item.label}`}
          >
            <Text style={styles.itemText}>{translate(item.label)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const PHOTO_SIZE = 80;

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.orangeColor },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  header: { alignItems: 'center', paddingVertical: 20 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden', marginBottom: 10 },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  name: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
  phone: { color: palette.white, fontSize: 15, marginTop: 4 },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.white,
    marginBottom: 8,
  },
  roleLabel: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
  roleDimmed: { color: palette.placeholderGray, opacity: 0.5 },
  item: { paddingVertical: 14 },
  itemText: { color: palette.white, fontSize: 17 },
});
