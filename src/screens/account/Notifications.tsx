import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { markNotificationsRead, notificationList, type NotificationRecord } from '@/api/notifications';
import { runBodyLoad } from '@/api/lastSeen';
import { runCall } from '@/api/run';
import { cardDate } from '@/core/format';
import { signedInUserId } from '@/core/state/session';
import { setUnreadCount } from '@/core/state/unread';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator, useNewParams } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { EmptyState } from '@/ui/EmptyState';
import { AppText } from '@/ui/AppText';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { notificationTarget } from './notificationRules';

type RowProps = { notice: NotificationRecord; index: number; onPress: (notice: NotificationRecord) => void };

const NotificationRow = memo(function NotificationRow({ notice, index, onPress }: RowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(notice)}
      accessibilityRole="button"
      testID={`notification-${index}`}
    >
      <AppText variant="label">{notice.message}</AppText>
      <AppText variant="caption" tone="textMuted" style={styles.date}>
        {cardDate(notice.createdAt)}
      </AppText>
    </Pressable>
  );
});

const keyOf = (notice: NotificationRecord, index: number) => notice._id ?? String(index);

export function Notifications() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const [list, setList] = useState<NotificationRecord[] | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);

  // Notices count as read only once the user has them on screen: the read
  // mark follows a list the backend gave, never a failed one.
  const load = async () => {
    const userId = signedInUserId();
    if (userId === undefined) {
      setPrompt(true);
      return;
    }
    const listed = await runBodyLoad(
      presenter,
      () => void load(),
      () => notificationList(userId),
      {
        refused: 'silent',
      },
    );
    if (listed.kind !== 'ok') return;
    setList(listed.data);
    const read = await runCall(presenter, () => markNotificationsRead(userId), {
      refused: 'silent',
      quietOffline: true,
    });
    if (read.kind === 'ok' || read.kind === 'refused') setUnreadCount(0);
  };

  useFirstShown(() => void load());
  useNewParams(() => void load());

  const open = (notice: NotificationRecord) => {
    const target = notificationTarget(notice);
    if (target?.route === 'JobOwnerDetail') navigator.navigate('JobOwnerDetail', target.params);
    else if (target?.route === 'OtherUserProfile') navigator.navigate('OtherUserProfile', target.params);
  };

  return (
    <Screen
      testID="screen-Notifications"
      title={appTexts.keyed.notifications}
      state={screen}
      overlays={<LoginRequiredPrompt visible={prompt} screen="Notifications" onClose={() => setPrompt(false)} />}
    >
      {list !== undefined && list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <NotificationRow notice={item} index={index} onPress={open} />}
          testID="notification-list"
        />
      ) : (
        <EmptyState text={appTexts.keyed.noRecordFound} place="inline" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  date: { alignSelf: 'flex-end', marginTop: spacing.xs },
});
