import { useState, type ComponentProps, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isSignedIn } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { CheckRow } from '@/ui/CheckRow';
import { Ionicons } from '@/ui/icons';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import type { NoticeFlags } from './settings';

// The parts the Settings screen and the two single-purpose settings pages share.

type IconName = ComponentProps<typeof Ionicons>['name'];

type SettingRowProps = {
  label: string;
  value?: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
  expanded?: boolean;
};

export function SettingRow({ label, value, icon, onPress, testID, expanded }: SettingRowProps) {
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

/**
 * Actions for a signed-in user only: a guest meets the Login required prompt
 * instead, which leads back to Settings, where these settings live.
 */
export function useAccountGuard() {
  const [prompt, setPrompt] = useState(false);
  const withAccount = (action: () => void) => () => {
    if (isSignedIn()) action();
    else setPrompt(true);
  };
  const prompted = <LoginRequiredPrompt visible={prompt} screen="MyAccount" onClose={() => setPrompt(false)} />;
  return { withAccount, prompted };
}

type NoticeTicksProps = {
  /** The ticks as the screen holds them until a save succeeds. */
  flags: NoticeFlags;
  onChange: Dispatch<SetStateAction<NoticeFlags>>;
  withAccount: (action: () => void) => () => void;
  /** The rows' test ids: `<testID>-apply` and `<testID>-shortlist`. */
  testID: string;
  rowStyle?: StyleProp<ViewStyle>;
  /** A line between the two rows. */
  divided?: boolean;
};

/** The ticks "Apply Job" and "Shortlist Candidate". */
export function NoticeTicks({ flags, onChange, withAccount, testID, rowStyle, divided = false }: NoticeTicksProps) {
  const flip = (member: keyof NoticeFlags) =>
    withAccount(() => onChange((current) => ({ ...current, [member]: !current[member] })));
  return (
    <>
      <CheckRow
        label={appTexts.account.applyJob}
        checked={flags.applyJob}
        onToggle={flip('applyJob')}
        testID={`${testID}-apply`}
        style={rowStyle}
      />
      {divided ? <View style={styles.divider} /> : null}
      <CheckRow
        label={appTexts.account.shortlistCandidate}
        checked={flags.shortlist}
        onToggle={flip('shortlist')}
        testID={`${testID}-shortlist`}
        style={rowStyle}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { flex: 1 },
  rowValue: { marginRight: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
});
