import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { shortListedCandidates, type ShortlistedCandidate } from '@/api/candidates';
import { runBodyLoad } from '@/api/lastSeen';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { EmptyState } from '@/ui/EmptyState';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { changeShortlist } from '@/screens/shared/CandidateCard';
import { ShortlistedCard } from './ShortlistedCard';
import { shortlistedProfileParams } from './shortlistedCardRules';

const keyOf = (record: ShortlistedCandidate, index: number): string =>
  record._id ?? record.profile_data._id ?? String(index);

/** The candidates the signed-in provider has shortlisted; Cancel takes one off the list. */
export function ShortlistedCandidates() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const [list, setList] = useState<ShortlistedCandidate[] | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);

  useFirstShown(() => {
    const userId = signedInUserId();
    if (userId === undefined) {
      setPrompt(true);
      return;
    }
    const load = async () => {
      const result = await runBodyLoad(
        presenter,
        () => void load(),
        () => shortListedCandidates(userId),
        {
          refused: 'silent',
        },
      );
      if (result.kind === 'ok') setList(result.data);
    };
    void load();
  });

  const open = useCallback(
    (record: ShortlistedCandidate) => {
      const params = shortlistedProfileParams(record);
      if (params !== undefined) navigator.navigate('OtherUserProfile', params);
    },
    [navigator],
  );

  const cancel = useCallback(
    (record: ShortlistedCandidate) => {
      const userId = signedInUserId();
      const profileId = record.profile_data._id;
      // The position the card had when Cancel was pressed.
      const at = list?.indexOf(record) ?? -1;
      if (userId === undefined || profileId === undefined || at === -1) return;
      void changeShortlist(presenter, userId, profileId, true).then((accepted) => {
        if (accepted) setList((current) => current?.filter((_, index) => index !== at));
      });
    },
    [list, presenter],
  );

  return (
    <Screen
      testID="screen-ShortlistedCandidates"
      title={appTexts.profile.shortlist.title}
      state={screen}
      overlays={
        <LoginRequiredPrompt visible={prompt} screen="ShortlistedCandidates" onClose={() => setPrompt(false)} />
      }
    >
      {list !== undefined && list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <ShortlistedCard
              record={item}
              testKey={item.profile_data._id ?? keyOf(item, index)}
              onOpen={open}
              onCancel={cancel}
            />
          )}
          contentContainerStyle={styles.list}
          testID="shortlisted-list"
        />
      ) : (
        <EmptyState text={appTexts.common.noRecordFound} variant="body" tone="textSecondary" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.xs },
});
