import { useRef, useState } from 'react';
import { Ionicons } from '@/ui/icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { applyToJob, fetchJobDetail, withdrawApplication, type JobDetailRecord } from '@/api/jobs';
import { jobDetailKey, runKept } from '@/api/lastSeen';
import { runCall } from '@/api/run';
import { asksForMoney } from '@/core/paymentAsk';
import { useReference } from '@/core/state/reference';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator, useNewParams, useRouteParams } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { platform } from '@/platform';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { JobChip } from '@/screens/shared/JobCardFace';
import { isApplied } from '@/screens/shared/jobCardRules';
import { jobDetailTexts } from './jobDetailRules';
import { LINK_COPIED_MS, jobShare, shareBase } from './jobShare';
import { OwnerBox } from './OwnerBox';
import { PaymentWarning } from './PaymentWarning';
import { photoAddress } from './photoRules';
import { useImageBases } from './ProfilePhoto';

/** One job in full for a seeker, with the one button that applies or withdraws. */
export function JobDetail() {
  // Params are read as untrusted: a route reached without them shows its header only.
  const params: Partial<ParamsOf<'JobDetail'>> | undefined = useRouteParams<'JobDetail'>();
  const id = params?.id;
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const jobTypes = useReference((state) => state.jobTypeData);
  const imageBases = useImageBases();
  const [detail, setDetail] = useState<JobDetailRecord | undefined>(undefined);
  // The job the screen stands for now; answers about any other are dropped.
  const shownId = useRef(id);

  const load = async (id: string) => {
    shownId.current = id;
    const again = () => void load(id);
    const result = await runKept(
      presenter,
      { key: jobDetailKey(id), again },
      () => fetchJobDetail(id, signedInUserId() ?? ''),
      {
        refused: 'silent',
      },
    );
    if (result.kind === 'ok' && shownId.current === id) setDetail(result.data);
  };

  // Only changes to the job still shown count.
  const replaceIf = (jobId: string, change: (current: JobDetailRecord) => JobDetailRecord) =>
    setDetail((current) => (current !== undefined && current._id === jobId ? change(current) : current));

  useFirstShown(() => {
    if (id !== undefined) void load(id);
  });

  // Navigating to this route again lands on this entry with new params: another job means a new load.
  useNewParams(() => {
    if (id === undefined || id === shownId.current) return;
    setDetail(undefined);
    void load(id);
  });

  const changeApplication = async (record: JobDetailRecord) => {
    const jobId = record._id;
    if (jobId === undefined) return;
    const userId = signedInUserId() ?? '';
    const withdraw = isApplied(record);
    const result = await runCall(
      presenter,
      () => (withdraw ? withdrawApplication(jobId, userId) : applyToJob(jobId, userId)),
      {
        succeeded: 'message',
      },
    );
    if (result.kind === 'ok') replaceIf(jobId, (current) => ({ ...current, apply: withdraw ? 0 : 1 }));
    if (result.kind !== 'refused') return;
    // The screen may be out of date (applied from a card since): the backend's record decides.
    const reread = await runCall(presenter, () => fetchJobDetail(jobId, userId), {
      unanswered: 'silent',
      refused: 'silent',
    });
    if (reread.kind === 'ok' && reread.data !== undefined) {
      const fresh = reread.data;
      replaceIf(jobId, () => fresh);
    }
  };

  const share = async (record: JobDetailRecord) => {
    const services = platform();
    const request = jobShare(record, shareBase(services.ownAddress()));
    if (request === undefined) return;
    if ((await services.share(request)) === 'copied')
      presenter.showToast(appTexts.jobDetail.linkCopied, LINK_COPIED_MS);
  };

  const openOwner = (ownerId: string | undefined) => {
    if (ownerId !== undefined) navigator.navigate('JobOwnerDetail', { jobOwnerId: ownerId, isFromSeeker: true });
  };

  return (
    <Screen testID="screen-JobDetail" title={appTexts.keyed.pageTitle} state={screen}>
      {detail === undefined ? null : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            {asksForMoney({ title: detail.name, description: detail.description, keywords: detail.keyword }) ? (
              <View style={styles.warning}>
                <PaymentWarning testID="job-detail-warning" />
              </View>
            ) : null}
            <Summary detail={detail} jobTypes={jobTypes} onShare={() => void share(detail)} />
            <OwnerBox
              owner={detail.user_data}
              photoUri={photoAddress(imageBases, detail.user_data?.image)}
              onPress={() => openOwner(detail.user_data?._id)}
            />
          </ScrollView>
          <ApplyButton applied={isApplied(detail)} onPress={() => void changeApplication(detail)} />
        </>
      )}
    </Screen>
  );
}

type SummaryProps = {
  detail: JobDetailRecord;
  jobTypes: readonly { code: string; name: string }[];
  onShare: () => void;
};

function Summary({ detail, jobTypes, onShare }: SummaryProps) {
  const texts = jobDetailTexts(detail, jobTypes);
  return (
    <>
      <View style={[styles.box, styles.summary]} testID="job-detail-summary">
        <View style={styles.fill}>
          <AppText variant="title" bold testID="job-detail-title">
            {texts.title}
          </AppText>
          <AppText variant="small" tone="textSecondary" testID="job-detail-location">
            {texts.location}
          </AppText>
          <AppText variant="small" tone="textSecondary" testID="job-detail-budget">
            {texts.budget}
          </AppText>
          <View style={styles.ownedBy}>
            <AppText variant="small" tone="textSecondary">
              {texts.ownedBy}
            </AppText>
            <JobChip testID="job-detail-chip">{texts.chip}</JobChip>
          </View>
          <AppText variant="small" tone="textSecondary" testID="job-detail-job-type">
            {texts.jobType}
          </AppText>
        </View>
        <View style={styles.side}>
          <AppText variant="tiny" tone="textMuted" testID="job-detail-posted">
            {texts.posted}
          </AppText>
          <Button
            variant="link"
            size="compact"
            label={appTexts.jobDetail.share}
            onPress={onShare}
            testID="job-detail-share"
            icon={<Ionicons name="share-social" size={16} color={colors.accentText} />}
            style={styles.share}
          />
        </View>
      </View>
      <View style={styles.box} testID="job-detail-description">
        <AppText variant="small" tone="textSecondary">
          <AppText variant="small" bold>
            {texts.descriptionLabel}
          </AppText>
          {texts.description}
        </AppText>
      </View>
    </>
  );
}

function ApplyButton({ applied, onPress }: { applied: boolean; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <Button
        variant={applied ? 'muted' : 'primary'}
        label={applied ? appTexts.jobDetail.cancel : appTexts.keyed.applyForJob}
        onPress={onPress}
        testID={applied ? 'job-detail-cancel' : 'job-detail-apply'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: spacing.md },
  box: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  warning: { marginHorizontal: spacing.md, marginBottom: spacing.md },
  summary: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { alignItems: 'flex-end', marginLeft: spacing.sm },
  share: { marginTop: spacing.sm, marginBottom: 0 },
  ownedBy: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs },
  footer: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
