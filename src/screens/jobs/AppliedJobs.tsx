import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { myAppliedJobs, type JobRecord } from '@/api/jobs';
import { runKept } from '@/api/lastSeen';
import { useReference } from '@/core/state/reference';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown } from '@/navigation/navigation';
import { EmptyState } from '@/ui/EmptyState';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { JobCard } from './JobCard';

const rowKey = (row: JobRecord, index: number) => row.job_id ?? `row-${index}`;

/** The jobs the signed-in seeker applied to, each with its Cancel. */
export function AppliedJobs() {
  const screen = useScreenState();
  const { presenter } = screen;
  const jobTypes = useReference((state) => state.jobTypeData);
  const [rows, setRows] = useState<JobRecord[] | undefined>(undefined);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [promptVisible, setPromptVisible] = useState(false);

  useFirstShown(() => {
    const userId = signedInUserId();
    if (userId === undefined) {
      setPromptVisible(true);
      return;
    }
    const load = async () => {
      const again = () => void load();
      const result = await runKept(presenter, { key: 'applied', again }, () => myAppliedJobs(userId), {
        refused: 'silent',
      });
      if (result.kind === 'ok') setRows(result.data);
      // A refused list says why in place of the list, not as an empty one.
      else if (result.kind === 'refused' && result.message !== '') setRefusal(result.message);
    };
    void load();
  });

  const showPrompt = useCallback(() => setPromptVisible(true), []);
  const remove = useCallback((gone: JobRecord) => setRows((list) => list?.filter((row) => row !== gone)), []);

  return (
    <Screen
      testID="screen-AppliedJobs"
      title={appTexts.keyed.appliedJobs}
      state={screen}
      overlays={
        <LoginRequiredPrompt visible={promptVisible} screen="AppliedJobs" onClose={() => setPromptVisible(false)} />
      }
    >
      {rows !== undefined && rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          contentContainerStyle={styles.list}
          testID="applied-list"
          renderItem={({ item }) => (
            <JobCard job={item} variant="applied" jobTypes={jobTypes} onLoginRequired={showPrompt} onRemove={remove} />
          )}
        />
      ) : (
        <EmptyState
          text={refusal ?? appTexts.keyed.noRecordFound}
          variant="body"
          tone="textSecondary"
          testID="applied-empty"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
});
