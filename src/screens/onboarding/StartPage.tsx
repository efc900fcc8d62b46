import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { images } from '@/Assets/Images';
import { Global } from '@/core/global';
import { getData, getValue, setData, setValue } from '@/core/store';
import { translate } from '@/core/strings/translate';
import { palette } from '@/ui/palette';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { LanguagePicker } from './LanguagePicker';
import { languageName } from './languages';

export function StartPage() {
  const navigator = useNavigator();
  const [role, setRole] = useState(Global.userMode);
  const [shownLanguage, setShownLanguage] = useState('en');
  const [pickerVisible, setPickerVisible] = useState(false);

  useFirstShown(() => {
    void (async () => {
      const storedRole = await getData('userMode');
      if (storedRole === undefined) {
        Global.userMode = false;
        setRole(false);
        await setData('userMode', false);
      } else {
        Global.userMode = storedRole === true;
        setRole(storedRole === true);
      }
      const code = await getValue('langCode');
      if (typeof code === 'string') {
        setShownLanguage(code);
      } else {
        await setValue('langCode', 'en');
        setShownLanguage('en');
      }
    })();
  });

  const switchRole = async (value: boolean) => {
    Global.userMode = value;
    if (await setData('userMode', value)) setRole(value);
  };

  const continueOn = async () => {
    await setValue('isStartPageLoad', 'true');
    navigator.navigate('Landing');
  };

  return (
    <View style={styles.screen} testID="screen-StartPage">
      <StatusBarBackdrop color={palette.orangeColor} />
      <View style={styles.body}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Dravo" />
        <Text style={styles.label}>{translate('appLanguage')}</Text>
        <Pressable
          style={styles.languageButton}
          onPress={() => setPickerVisible(true)}
          accessibilityRole="button"
          accessibilityLabel={languageName(shownLanguage)}
          testID="language-button"
        >
          <Text style={styles.languageText}>{languageName(shownLanguage)}</Text>
          <Ionicons name="chevron-forward" size={20} color={palette.white} />
        </Pressable>
        <View style={styles.roleRow}>
          <Text style={[styles.role, { opacity: role ? 0.5 : 1 }]}>{translate('jobSeeker')}</Text>
          <Switch
            value={role}
            onValueChange={(value) => void switchRole(value)}
            trackColor={{ true: palette.greenColor, false: palette.lightGray }}
            accessibilityRole="switch"
            accessibilityLabel={translate('jobProvider')}
            testID="role-switch"
          />
          <Text style={[styles.role, { opacity: role ? 1 : 0.5 }]}>{translate('jobProvider')}</Text>
        </View>
        <Pressable
          style={styles.continueButton}
          onPress={() => void continueOn()}
          accessibilityRole="button"
          accessibilityLabel={translate('continue')}
          testID="continue-button"
        >
          <Text style={styles.continueText}>{translate('continue')}</Text>
        </Pressable>
      </View>
      <LanguagePicker title={translate('appLanguage')} visible={pickerVisible} onClose={() => setPickerVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  logo: { width: 140, height: 140, marginBottom: 40 },
  label: { fontSize: 16, color: palette.darkGray, marginBottom: 10 },
  languageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    backgroundColor: palette.orangeColor,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 40,
  },
  languageText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  roleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  role: { fontSize: 16, fontWeight: 'bold', color: palette.greenColor2, marginHorizontal: 12 },
  continueButton: {
    alignSelf: 'stretch',
    backgroundColor: palette.greenColor,
    borderRadius: 5,
    paddingVertical: 14,
    alignItems: 'center',
  },
  continueText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
