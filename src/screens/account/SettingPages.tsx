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
import { NoticeTicks, useAccountGuard } from './settingParts';

const texts = appTexts.account;

const storedEntry = () => (isSignedIn() ? userView(sessionStore.get().userDictionary)?.data : undefined);

/** The controls of both pages: their settings are the page's own until "Save" succeeds. */
function useSettingsPage(show: (own: UserEntry) => void) {
  const screen = useScreenState();
  const { withAccount, prompted } = useAccountGuard();
  useFirstShown(() => {
    void readOwnSettings(screen.presenter).then((own) => {
      if (own) show(own);
    });
  });
  return { screen, withAccount, overlays: prompted };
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
        <NoticeTicks
          flags={flags}
          onChange={setFlags}
          withAccount={withAccount}
          testID="notification-setting"
          rowStyle={styles.gridRow}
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
