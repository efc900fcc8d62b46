import { Ionicons } from '@/ui/icons';
import { memo, useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { showGenericFailure } from '@/api/failure';
import { OFFLINE_TOAST_MS, runCall } from '@/api/run';
import { childUsers } from '@/api/settings';
import { images } from '@/Assets/Images';
import { isOffline } from '@/core/state/connection';
import { readLanguage } from '@/core/state/preferences';
import { isSignedIn, sessionStore, signedInUserId, switchUser, useSession } from '@/core/state/session';
import { englishOnly } from '@/core/strings/englishOnly';
import { safetyTexts } from '@/core/strings/safety';
import { translate } from '@/core/strings/translate';
import type { UserEntry } from '@/core/types';
import { useNavigator } from '@/navigation/navigation';
import { useScreenData } from '@/navigation/useScreenData';
import { platform } from '@/platform';
import { LanguagePicker } from '@/screens/shared/LanguagePicker';
import { languageName } from '@/screens/shared/languages';
import { colors, spacing } from '@/theme';
import { cardFrame } from '@/ui/CardFrame';
import { confirm } from '@/ui/confirm';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { otherAccounts, switchedRecord, type AccountCard } from './otherAccounts';
import {
  noticeFlags,
  numberHidden,
  readOwnSettings,
  saveNotices,
  saveNumberHidden,
  type NoticeFlags,
} from './settings';

const texts = englishOnly.account;
const { common } = englishOnly;

/** The switched record goes to the store before the restart, which reads it back as the signed-in user. */
async function switchTo(target: UserEntry): Promise<void> {
  const record = switchedRecord(target, sessionStore.get());
  if (!(await switchUser(record))) {
    showGenericFailure();
    return;
  }
  platform().restartApp();
}

type IconName = ComponentProps<typeof Ionicons>['name'];

type SettingRowProps = {
  label: string;
  value?: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
  expanded?: boolean;
};

function SettingRow({ label, value, icon, onPress, testID, expanded }: SettingRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" aria-expanded={expanded} testID={testID}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      {value === undefined ? null : (
        <AppText tone="textSecondary" style={styles.rowValue}>
          {value}
        </AppText>
      )}
      <Ionicons name={icon} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const AccountCardView = memo(function AccountCardView({
  card,
  onPress,
}: {
  card: AccountCard;
  onPress: (card: AccountCard) => void;
}) {
  const caption = card.caption === 'english' ? texts.mainAccountCaption : translate('switchAccount');
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(card)}
      accessibilityRole="button"
      testID={`account-card-${card.key}`}
    >
      <AppText variant="caption" tone="accent" bold style={styles.caption}>
        {caption}
      </AppText>
      <View style={styles.cardBody}>
        <View style={styles.photo}>
          <Image source={images.defaultProfile} style={styles.photoImage} />
          {card.photoUrl === undefined ? null : (
            <Image
              source={{ uri: card.photoUrl }}
              style={[styles.photoImage, styles.photoOver]}
              testID={`account-photo-${card.key}`}
            />
          )}
        </View>
        <View style={styles.cardTexts}>
          <AppText bold>{card.name}</AppText>
          <AppText variant="small" tone="textSecondary">
            {card.email}
          </AppText>
          <AppText variant="small" tone="textSecondary">
            {card.mobile}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

export function MyAccount() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const user = useSession((state) => state.userDictionary);
  const signedIn = useSession(isSignedIn);
  const [langCode, setLangCode] = useState('en');
  const [pickerVisible, setPickerVisible] = useState(false);
  const [children, setChildren] = useState<UserEntry[]>([]);
  const [hideNumber, setHideNumber] = useState(false);
  const [notices, setNotices] = useState<NoticeFlags>({ applyJob: false, shortlist: false });
  const [noticesOpen, setNoticesOpen] = useState(false);
  const [prompt, setPrompt] = useState(false);

  const showSettings = (entry: UserEntry | undefined) => {
    setHideNumber(numberHidden(entry, 'shown'));
    setNotices(noticeFlags(entry));
  };

  const load = async () => {
    if (isSignedIn()) showSettings(sessionStore.get().userDictionary?.data);
    const code = await readLanguage();
    if (code !== undefined) setLangCode(code);
    const userId = signedInUserId();
    if (userId === undefined) return;
    const own = await readOwnSettings(presenter);
    if (own) showSettings(own);
    const result = await runCall(presenter, () => childUsers(userId), { refused: 'silent', quietOffline: true });
    if (result.kind === 'ok') setChildren(result.data);
  };

  // An added account comes back with `needToRefressh`, which marks the accounts.
  useScreenData(() => void load(), { dependsOn: ['accounts'], newParamsMark: true });

  /** Guests meet the Login required prompt instead of the action. */
  const withAccount = (action: () => void) => () => {
    if (isSignedIn()) action();
    else setPrompt(true);
  };

  const flipHideNumber = async () => {
    const next = !hideNumber;
    if (await saveNumberHidden(presenter, next)) setHideNumber(next);
  };

  // A switch erases what this account kept for reading offline: offline, the next would have nothing to read.
  const refusedOffline = () => {
    if (!isOffline()) return false;
    presenter.showToast(translate('offlineTryAgain'), OFFLINE_TOAST_MS);
    return true;
  };

  const askSwitch = (card: AccountCard) => {
    if (refusedOffline()) return;
    confirm({
      title: translate('switchAccount'),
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
      title={translate('myAccount')}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={
        <>
          <LanguagePicker
            title={translate('appLanguage')}
            visible={pickerVisible}
            onClose={() => setPickerVisible(false)}
          />
          <LoginRequiredPrompt visible={prompt} screen="MyAccount" onClose={() => setPrompt(false)} />
        </>
      }
    >
      <SettingRow
        label={translate('appLanguage')}
        value={languageName(langCode)}
        icon="chevron-forward"
        onPress={() => setPickerVisible(true)}
        testID="settings-language"
      />
      <SettingRow
        label={translate('privacyPolicy')}
        icon="chevron-forward"
        onPress={() => navigator.navigate('StaticPage', { type: 'Privacy Policy', name: translate('privacyPolicy') })}
        testID="settings-privacy"
      />
      <SettingRow
        label={translate('termsAndConditions')}
        icon="chevron-forward"
        onPress={() =>
          navigator.navigate('StaticPage', { type: 'Terms & Condition', name: translate('termsAndConditions') })
        }
        testID="settings-terms"
      />
      <SettingRow
        label={safetyTexts().staySafe}
        icon="chevron-forward"
        onPress={() => navigator.navigate('StaySafe')}
        testID="settings-stay-safe"
      />
      <CheckRow
        label={texts.hideNumber}
        checked={hideNumber}
        onToggle={withAccount(() => void flipHideNumber())}
        testID="settings-hide-number"
        style={styles.checkRow}
      />
      <SettingRow
        label={translate('notification_setting')}
        icon={noticesOpen ? 'chevron-up' : 'chevron-down'}
        expanded={noticesOpen}
        onPress={withAccount(() => setNoticesOpen((open) => !open))}
        testID="settings-notices"
      />
      {noticesOpen ? (
        <View style={styles.section} testID="settings-notice-section">
          <CheckRow
            label={texts.applyJob}
            checked={notices.applyJob}
            onToggle={withAccount(() => setNotices((flags) => ({ ...flags, applyJob: !flags.applyJob })))}
            testID="settings-notice-apply"
          />
          <View style={styles.divider} />
          <CheckRow
            label={texts.shortlistCandidate}
            checked={notices.shortlist}
            onToggle={withAccount(() => setNotices((flags) => ({ ...flags, shortlist: !flags.shortlist })))}
            testID="settings-notice-shortlist"
          />
          <Button
            label={translate('save')}
            onPress={withAccount(() => void saveNotices(presenter, notices))}
            testID="settings-notice-save"
            style={styles.save}
          />
        </View>
      ) : null}
      <View style={styles.accountsHeading}>
        <AppText variant="title" bold>
          {translate('otherAccounts')}
        </AppText>
        {accounts.addAccount ? (
          <Button
            variant="link"
            label={translate('addAccount')}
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

const PHOTO_SIZE = 60;

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { flex: 1 },
  rowValue: { marginRight: spacing.xs },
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  save: { marginTop: spacing.md },
  accountsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  card: { ...cardFrame, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, marginBottom: spacing.md },
  caption: { marginBottom: spacing.sm },
  cardBody: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    marginRight: spacing.md,
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  cardTexts: { flex: 1 },
});
