import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { userView } from '@/api/account';
import { isSignedIn, sessionStore } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { UserEntry } from '@/core/types';
import { useFirstShown } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import {
  noticeFlags,
  numberHidden,
  readOwnSettings,
  saveNotices,
  saveNumberHidden,
  type NoticeFlags,
} from './settings';

const texts = appTexts.account;

const storedEntry = () => (isSignedIn() ? userView(sessionStore.get().userDictionary)?.data : undefined);

/**
 * The controls of both pages. A guest meets the Login required prompt, which
 * leads back to Settings, where these settings live.
 */
function useSettingsPage(show: (own: UserEntry) => void) {
  const screen = useScreenState();
  const [prompt, setPrompt] = useState(false);
  useFirstShown(() => {
    void readOwnSettings(screen.presenter).then((own) => {
      if (own) show(own);
    });
  });
  const withAccount = (action: () => void) => () => {
    if (isSignedIn()) action();
    else setPrompt(true);
  };
  const overlays = <LoginRequiredPrompt visible={prompt} screen="MyAccount" onClose={() => setPrompt(false)} />;
  return { screen, withAccount, overlays };
}

export function MobileSettingPage() {
  const [hidden, setHidden] = useState(() => numberHidden(storedEntry(), 'hidden'));
  const { screen, withAccount, overlays } = useSettingsPage((own) => setHidden(numberHidden(own, 'hidden')));
  return (
    <Screen
      testID="screen-MobileSettingPage"
      title={appTexts.keyed.mobile_setting_title}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={overlays}
    >
      <CheckRow
        label={texts.hideNumberHint}
        checked={hidden}
        onToggle={withAccount(() => setHidden((value) => !value))}
        testID="mobile-setting-hide"
        style={styles.row}
      />
      <Button
        label={appTexts.keyed.save}
        onPress={withAccount(() => void saveNumberHidden(screen.presenter, hidden))}
        testID="mobile-setting-save"
      />
    </Screen>
  );
}

export function NotificationSettingPage() {
  const [flags, setFlags] = useState<NoticeFlags>(() => noticeFlags(storedEntry()));
  const { screen, withAccount, overlays } = useSettingsPage((own) => setFlags(noticeFlags(own)));
  return (
    <Screen
      testID="screen-NotificationSettingPage"
      title={appTexts.keyed.notification_setting}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={overlays}
    >
      <View style={styles.grid}>
        <CheckRow
          label={texts.applyJob}
          checked={flags.applyJob}
          onToggle={withAccount(() => setFlags((current) => ({ ...current, applyJob: !current.applyJob })))}
          testID="notification-setting-apply"
          style={styles.gridRow}
        />
        <CheckRow
          label={texts.shortlistCandidate}
          checked={flags.shortlist}
          onToggle={withAccount(() => setFlags((current) => ({ ...current, shortlist: !current.shortlist })))}
          testID="notification-setting-shortlist"
          style={styles.gridRow}
        />
      </View>
      <Button
        label={appTexts.keyed.save}
        onPress={withAccount(() => void saveNotices(screen.presenter, flags))}
        testID="notification-setting-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  row: { paddingVertical: spacing.md, marginBottom: spacing.lg },
  grid: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, marginBottom: spacing.lg },
  gridRow: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
