import { Ionicons } from '@/ui/icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showGenericFailure } from '@/api/failure';
import { OFFLINE_TOAST_MS, runCall } from '@/api/run';
import { userView } from '@/api/account';
import { childUsers } from '@/api/settings';
import { isOffline } from '@/core/state/connection';
import { readLanguage } from '@/core/state/preferences';
import { isSignedIn, sessionStore, signedInUserId, switchUser, useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { ReceivedEntry } from '@/core/types';
import { useNavigator } from '@/navigation/navigation';
import { useScreenData } from '@/navigation/useScreenData';
import { platform } from '@/platform';
import { LanguagePicker } from '@/screens/shared/LanguagePicker';
import { languageName } from '@/screens/shared/languages';
import { colors, spacing } from '@/theme';
import { confirm } from '@/ui/confirm';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { AccountCardView } from './AccountCardView';
import { otherAccounts, switchedRecord, type AccountCard } from './otherAccounts';
import {
  noticeFlags,
  numberHidden,
  readOwnSettings,
  saveNotices,
  saveNumberHidden,
  type NoticeFlags,
} from './settings';
import { NoticeTicks, SettingRow, useAccountGuard } from './settingParts';

const texts = appTexts.account;
const { common } = appTexts;

/** The switched record goes to the store before the restart, which reads it back as the signed-in user. */
async function switchTo(target: ReceivedEntry): Promise<void> {
  const record = switchedRecord(target, sessionStore.get());
  if (!(await switchUser(record))) {
    showGenericFailure();
    return;
  }
  platform().restartApp();
}

export function MyAccount() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const user = useSession((state) => state.userDictionary);
  const signedIn = useSession(isSignedIn);
  // The tick sends at once, so it shows what the record holds.
  const hideNumber = useSession(
    (state) => isSignedIn(state) && numberHidden(userView(state.userDictionary)?.data, 'shown'),
  );
  const [langCode, setLangCode] = useState('en');
  const [pickerVisible, setPickerVisible] = useState(false);
  const [children, setChildren] = useState<ReceivedEntry[]>([]);
  // The notice ticks are the screen's own until "Save" succeeds.
  const [notices, setNotices] = useState<NoticeFlags>({ applyJob: false, shortlist: false });
  const [noticesOpen, setNoticesOpen] = useState(false);
  const { withAccount, prompted } = useAccountGuard();

  const load = async () => {
    if (isSignedIn()) setNotices(noticeFlags(userView(sessionStore.get().userDictionary)?.data));
    const code = await readLanguage();
    if (code !== undefined) setLangCode(code);
    const userId = signedInUserId();
    if (userId === undefined) return;
    const own = await readOwnSettings(presenter);
    if (own) setNotices(noticeFlags(own));
    const result = await runCall(presenter, () => childUsers(userId), { refused: 'silent', quietOffline: true });
    if (result.kind === 'ok') setChildren(result.data);
  };

  // An added account comes back with `needToRefressh`, which marks the accounts.
  useScreenData(() => void load(), { dependsOn: ['accounts'], newParamsMark: true });

  // A switch erases what this account kept for reading offline: offline, the next would have nothing to read.
  const refusedOffline = () => {
    if (!isOffline()) return false;
    presenter.showToast(appTexts.offline.tryAgain, OFFLINE_TOAST_MS);
    return true;
  };

  const askSwitch = (card: AccountCard) => {
    if (refusedOffline()) return;
    confirm({
      title: appTexts.keyed.switchAccount,
      message: texts.switchQuestion,
      cancel: common.cancel,
      ok: common.ok,
      onConfirm: withAccount(() => {
        if (!refusedOffline()) void switchTo(card.target);
      }),
    });
  };

  const addAccount = () => navigator.navigate('Signup', { fromScreen: 'MyAccount', user_id: signedInUserId() ?? '' });

  const accounts = otherAccounts(signedIn ? user : undefined, children);

  return (
    <Screen
      testID="screen-MyAccount"
      title={appTexts.keyed.myAccount}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={
        <>
          <LanguagePicker
            title={appTexts.keyed.appLanguage}
            visible={pickerVisible}
            onClose={() => setPickerVisible(false)}
          />
          {prompted}
        </>
      }
    >
      <SettingRow
        label={appTexts.keyed.appLanguage}
        value={languageName(langCode)}
        icon="chevron-forward"
        onPress={() => setPickerVisible(true)}
        testID="settings-language"
      />
      <SettingRow
        label={appTexts.keyed.privacyPolicy}
        icon="chevron-forward"
        onPress={() => navigator.navigate('StaticPage', { type: 'Privacy Policy', name: appTexts.keyed.privacyPolicy })}
        testID="settings-privacy"
      />
      <SettingRow
        label={appTexts.keyed.termsAndConditions}
        icon="chevron-forward"
        onPress={() =>
          navigator.navigate('StaticPage', { type: 'Terms & Condition', name: appTexts.keyed.termsAndConditions })
        }
        testID="settings-terms"
      />
      <SettingRow
        label={appTexts.safety.staySafe}
        icon="chevron-forward"
        onPress={() => navigator.navigate('StaySafe')}
        testID="settings-stay-safe"
      />
      <CheckRow
        label={texts.hideNumber}
        checked={hideNumber}
        onToggle={withAccount(() => void saveNumberHidden(presenter, !hideNumber))}
        testID="settings-hide-number"
        style={styles.checkRow}
      />
      <SettingRow
        label={appTexts.keyed.notification_setting}
        icon={noticesOpen ? 'chevron-up' : 'chevron-down'}
        expanded={noticesOpen}
        onPress={withAccount(() => setNoticesOpen((open) => !open))}
        testID="settings-notices"
      />
      {noticesOpen ? (
        <View style={styles.section} testID="settings-notice-section">
          <NoticeTicks
            flags={notices}
            onChange={setNotices}
            withAccount={withAccount}
            testID="settings-notice"
            divided
          />
          <Button
            label={appTexts.keyed.save}
            onPress={withAccount(() => void saveNotices(presenter, notices))}
            testID="settings-notice-save"
            style={styles.save}
          />
        </View>
      ) : null}
      <View style={styles.accountsHeading}>
        <AppText variant="title" bold>
          {appTexts.keyed.otherAccounts}
        </AppText>
        {accounts.addAccount ? (
          <Button
            variant="link"
            label={appTexts.keyed.addAccount}
            onPress={withAccount(addAccount)}
            testID="settings-add-account"
            icon={<Ionicons name="chevron-forward" size={18} color={colors.accent} />}
            iconAfter
          />
        ) : null}
      </View>
      {accounts.cards.map((card) => (
        <AccountCardView key={card.key} card={card} onPress={askSwitch} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingBottom: 40 },
  checkRow: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  section: {
    paddingVertical: spacing.sm,
    paddingLeft: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  save: { marginTop: spacing.md },
  accountsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
});
