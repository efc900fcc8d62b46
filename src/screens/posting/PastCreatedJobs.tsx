import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { fetchProviderJobs, type JobRecord } from '@/api/jobs';
import { deleteJob } from '@/api/postings';
import { runBodyLoad } from '@/api/lastSeen';
import { runCall } from '@/api/run';
import { useReference } from '@/core/state/reference';
import { isSignedIn, signedInUserId } from '@/core/state/session';
import { markStale } from '@/core/state/stale';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { useScreenData } from '@/navigation/useScreenData';
import { confirm } from '@/ui/confirm';
import { EmptyState } from '@/ui/EmptyState';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { CreatedJobCard } from './CreatedJobCard';

const DELETED_TOAST_MS = 100;

const keyOf = (job: JobRecord, index: number) => job._id ?? `row-${index}`;

/** The provider's own jobs, first page only; reloaded when a changed job sends the provider back here. */
export function PastCreatedJobs() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const jobTypes = useReference((state) => state.jobTypeData);
  const [jobs, setJobs] = useState<JobRecord[] | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);

  const load = useCallback(() => {
    const userId = signedInUserId();
    if (userId === undefined) return;
    async function run(id: string): Promise<void> {
      const result = await runBodyLoad(
        presenter,
        () => void run(id),
        () => fetchProviderJobs(id),
        {
          refused: 'silent',
        },
      );
      if (result.kind === 'ok') setJobs(result.data);
    }
    void run(userId);
  }, [presenter]);

  // Screens that changed a job come back with `needToReload`, which marks the list.
  useScreenData(
    (moment) => {
      if (moment === 'shown' && !isSignedIn()) setPrompt(true);
      else load();
    },
    { dependsOn: ['createdJobs'], newParamsMark: true },
  );

  const remove = useCallback(
    async (jobId: string) => {
      const result = await runCall(presenter, () => deleteJob(jobId), { refused: 'silent', unanswered: 'silent' });
      if (result.kind === 'ok')
        presenter.showToast(appTexts.posting.deleted, DELETED_TOAST_MS, () => markStale('createdJobs'));
    },
    [presenter],
  );

  const confirmDelete = useCallback(
    (job: JobRecord) => {
      const jobId = job._id;
      if (jobId === undefined) return;
      const texts = appTexts.posting;
      confirm({
        title: texts.deleteTitle,
        message: texts.deleteMessage,
        cancel: texts.no,
        ok: texts.yes,
        onConfirm: () => void remove(jobId),
      });
    },
    [remove],
  );

  const open = useCallback(
    (job: JobRecord) => {
      if (job._id !== undefined) navigator.navigate('CreatedJobDetail', { fromScreen: 'MyCreatedJobs', id: job._id });
    },
    [navigator],
  );

  return (
    <Screen
      testID="screen-PastCreatedJobs"
      title={appTexts.posting.myCreatedJobs}
      state={screen}
      overlays={<LoginRequiredPrompt visible={prompt} screen="PastCreatedJobs" onClose={() => setPrompt(false)} />}
    >
      {jobs !== undefined && jobs.length > 0 ? (
        <FlatList
          data={jobs}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <CreatedJobCard job={item} jobTypes={jobTypes} onOpen={open} onDelete={confirmDelete} />
          )}
          contentContainerStyle={styles.list}
          testID="created-jobs-list"
        />
      ) : (
        <EmptyState text={appTexts.common.noRecordFound} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
});
