import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { CandidateRecord } from '@/api/candidates';
import { fetchJobDetail, type JobDetailRecord } from '@/api/jobs';
import { changeJobStatus, deleteJob } from '@/api/postings';
import { runBodyLoad } from '@/api/lastSeen';
import { runCall } from '@/api/run';
import { useReference } from '@/core/state/reference';
import { appTexts } from '@/core/strings/texts';
import { useNavigator, useRouteParams } from '@/navigation/navigation';
import { useScreenData } from '@/navigation/useScreenData';
import { colors, radius, spacing } from '@/theme';
import { JobChip } from '@/screens/shared/JobCardFace';
import { confirm } from '@/ui/confirm';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { toastThenSurely } from '@/ui/Toast';
import { useScreenState } from '@/ui/useScreenState';
import { ApplicantsSection, useApplicants, type JobApplicantsPage } from './ApplicantsSection';
import { createdJobDetailTexts, isActiveJob, statusText } from './createdJobRules';

const DELETED_TOAST_MS = 1000;

/** One of the provider's own jobs: switch it on or off, delete it, or edit it. */
export function CreatedJobDetail() {
  const { id } = useRouteParams<'CreatedJobDetail'>();
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const jobTypes = useReference((state) => state.jobTypeData);
  const [job, setJob] = useState<JobDetailRecord | undefined>(undefined);
  const [active, setActive] = useState(false);
  // Once a delete is accepted the job is gone: nothing may act on it while its toast shows.
  const [deleted, setDeleted] = useState(false);
  const deletedNow = useRef(false);
  const applicants = useApplicants();

  const load = async () => {
    const result = await runBodyLoad(
      presenter,
      () => void load(),
      () => fetchJobDetail(id),
      { refused: 'silent' },
    );
    if (result.kind !== 'ok' || result.data === undefined) return;
    setJob(result.data);
    setActive(isActiveJob(result.data));
    // Who applied is asked once the job itself has answered.
    void applicants.load(id);
  };

  // A save on the edit screen marks the job: coming back must not show the old one.
  useScreenData(() => void load(), { dependsOn: ['createdJob'] });

  // The switch moves before the request and moves back when it is refused or unanswered.
  const changeStatus = async (next: boolean) => {
    setActive(next);
    const result = await runCall(presenter, () => changeJobStatus(id, next ? 1 : 0), {
      succeeded: 'message',
      refused: 'silent',
    });
    if (result.kind !== 'ok') setActive(!next);
  };

  const askStatus = (next: boolean) => {
    if (deletedNow.current) return;
    const texts = appTexts.posting;
    confirm({
      title: texts.statusTitle,
      message: texts.statusMessage,
      cancel: texts.cancel,
      ok: texts.ok,
      onConfirm: () => void changeStatus(next),
    });
  };

  const remove = async (jobId: string) => {
    const result = await runCall(presenter, () => deleteJob(jobId), { refused: 'silent', unanswered: 'silent' });
    if (result.kind !== 'ok') return;
    deletedNow.current = true;
    setDeleted(true);
    // Moves on even when the user has left meanwhile: the list below still shows the job.
    toastThenSurely(presenter.showToast, appTexts.posting.deleted, DELETED_TOAST_MS, () =>
      navigator.navigate('PastCreatedJobs', { needToReload: true }),
    );
  };

  const askDelete = (jobId: string) => {
    if (deletedNow.current) return;
    const texts = appTexts.posting;
    confirm({
      title: texts.deleteTitle,
      message: texts.deleteMessage,
      cancel: texts.no,
      ok: texts.yes,
      onConfirm: () => void remove(jobId),
    });
  };

  const edit = (record: JobDetailRecord) => {
    if (deletedNow.current) return;
    navigator.navigate('EditJobs', { jobDetail: record });
  };

  return (
    <Screen testID="screen-CreatedJobDetail" title={appTexts.keyed.pageTitle} state={screen}>
      {job === undefined ? null : (
        <Detail
          job={job}
          jobTypes={jobTypes}
          applicants={applicants.page}
          onApplicantChange={applicants.replace}
          active={active}
          settled={deleted}
          onSwitch={askStatus}
          onEdit={edit}
          onDelete={askDelete}
        />
      )}
    </Screen>
  );
}

type DetailProps = {
  job: JobDetailRecord;
  jobTypes: readonly { code: string; name: string }[];
  /** Absent while unknown, and for a backend that does not list applicants. */
  applicants: JobApplicantsPage | undefined;
  onApplicantChange: (index: number, record: CandidateRecord) => void;
  active: boolean;
  /** The job was deleted: its controls no longer act. */
  settled: boolean;
  onSwitch: (next: boolean) => void;
  onEdit: (job: JobDetailRecord) => void;
  onDelete: (jobId: string) => void;
};

function Detail({
  job,
  jobTypes,
  applicants,
  onApplicantChange,
  active,
  settled,
  onSwitch,
  onEdit,
  onDelete,
}: DetailProps) {
  const texts = createdJobDetailTexts(job, jobTypes);
  const labels = appTexts.posting.detail;
  const jobId = job._id;
  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <View style={styles.box} testID="created-job-summary">
          <AppText variant="title" bold style={styles.title}>
            {texts.title}
          </AppText>
          <AppText variant="small" tone="textSecondary" style={styles.line}>
            {texts.location}
          </AppText>
          <AppText variant="small" tone="textSecondary" style={styles.line}>
            {texts.budget}
          </AppText>
          <View style={styles.row}>
            <AppText variant="small" tone="textSecondary">
              {texts.ownedBy}
            </AppText>
            <JobChip>{texts.chip}</JobChip>
          </View>
          <AppText variant="small" tone="textSecondary" style={styles.line}>
            {texts.jobType}
          </AppText>
          <View style={styles.row}>
            <AppText variant="small" tone="textSecondary" style={styles.statusLabel}>
              {labels.status}
            </AppText>
            <AppText variant="small" bold testID="created-job-status">
              {statusText(active)}
            </AppText>
            <Switch
              value={active}
              onValueChange={onSwitch}
              disabled={settled}
              trackColor={{ false: colors.inactive, true: colors.action }}
              thumbColor={colors.surface}
              accessibilityLabel={labels.switchLabel}
              testID="created-job-switch"
            />
          </View>
          <AppText variant="caption" tone="textMuted" style={styles.posted}>
            {texts.posted}
          </AppText>
        </View>
        {applicants === undefined ? null : <ApplicantsSection page={applicants} onReplace={onApplicantChange} />}
        <View style={styles.box}>
          <AppText variant="small" testID="created-job-description">
            <AppText variant="small" bold>
              {labels.description}
            </AppText>
            {texts.description}
          </AppText>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          label={labels.edit}
          onPress={() => onEdit(job)}
          disabled={settled}
          testID="created-job-edit"
          style={styles.button}
        />
        <Button
          variant="muted"
          label={labels.delete}
          disabled={settled}
          onPress={() => {
            if (jobId !== undefined) onDelete(jobId);
          }}
          testID="created-job-delete"
          style={styles.button}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.md },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  title: { marginBottom: spacing.sm },
  line: { marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  statusLabel: { marginRight: spacing.xs },
  posted: { alignSelf: 'flex-end' },
  buttons: { flexDirection: 'row', padding: spacing.md, gap: spacing.md },
  button: { flex: 1 },
});
