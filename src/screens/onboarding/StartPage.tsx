import { Ionicons } from '@/ui/icons';
import { useState } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';
import { images } from '@/Assets/Images';
import { markStartPageLoaded, readLanguage, setLanguage } from '@/core/state/preferences';
import { restoreUserMode, sessionStore, setUserMode } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { LanguagePicker } from '@/screens/shared/LanguagePicker';
import { languageName } from '@/screens/shared/languages';

export function StartPage() {
  const navigator = useNavigator();
  const [role, setRole] = useState(() => sessionStore.get().userMode);
  const [shownLanguage, setShownLanguage] = useState('en');
  const [pickerVisible, setPickerVisible] = useState(false);

  useFirstShown(() => {
    void (async () => {
      setRole(await restoreUserMode(false));
      const code = await readLanguage();
      if (code !== undefined) {
        setShownLanguage(code);
      } else {
        await setLanguage('en');
        setShownLanguage('en');
      }
    })();
  });

  // The role is in force at once; the switch moves only once the store has it.
  const switchRole = async (value: boolean) => {
    if (await setUserMode(value)) setRole(value);
  };

  const continueOn = async () => {
    await markStartPageLoaded();
    navigator.navigate('Landing');
  };

  return (
    <Screen
      testID="screen-StartPage"
      // Scrolls only when large text or a zoomed page makes it taller than the screen.
      scroll
      bodyStyle={styles.body}
      overlays={
        <LanguagePicker
          title={appTexts.keyed.appLanguage}
          visible={pickerVisible}
          onClose={() => setPickerVisible(false)}
        />
      }
    >
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={appTexts.splash.logo} />
      <AppText tone="textSecondary" style={styles.label}>
        {appTexts.keyed.appLanguage}
      </AppText>
      <Button
        variant="brand"
        label={languageName(shownLanguage)}
        onPress={() => setPickerVisible(true)}
        testID="language-button"
        icon={<Ionicons name="chevron-forward" size={20} color={colors.onColor} />}
        iconAfter
        style={styles.languageButton}
      />
      <View style={styles.roleRow}>
        <AppText bold style={[styles.role, role ? styles.roleOff : styles.roleOn]}>
          {appTexts.keyed.jobSeeker}
        </AppText>
        <Switch
          value={role}
          onValueChange={(value) => void switchRole(value)}
          trackColor={{ true: colors.action, false: colors.inactive }}
          accessibilityLabel={appTexts.keyed.jobProvider}
          testID="role-switch"
        />
        <AppText bold style={[styles.role, role ? styles.roleOn : styles.roleOff]}>
          {appTexts.keyed.jobProvider}
        </AppText>
      </View>
      <Button
        label={appTexts.keyed.continue}
        onPress={() => void continueOn()}
        testID="continue-button"
        style={styles.stretch}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  logo: { width: 140, height: 140, marginBottom: 40 },
  label: { marginBottom: 10 },
  languageButton: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: 40,
  },
  roleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  role: { marginHorizontal: spacing.md },
  roleOn: { color: colors.roleOnStart },
  roleOff: { color: colors.roleOffStart, opacity: 0.5 },
  stretch: { alignSelf: 'stretch' },
});
