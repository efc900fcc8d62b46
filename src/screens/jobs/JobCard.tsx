import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { applyToJob, fetchJobDetail, sendMessage, withdrawApplication, type JobOwner, type JobRecord } from '@/api/jobs';
import { runCall, type CallPresenter } from '@/api/run';
import { signedInUserId } from '@/core/state/session';
import { englishOnly } from '@/core/strings/englishOnly';
import { translate } from '@/core/strings/translate';
import type { CheckEntry } from '@/core/types';
import { useNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { controlName, touchOnly } from '@/ui/accessibility';
import { PlainText, PlainView, plainLooks } from '@/ui/plain';
import { Press } from '@/ui/Press';
import {
  cardJobId,
  contactKind,
  isApplied,
  jobCardTexts,
  jobOwner,
  ownerDialUrl,
  withApply,
  type JobCardVariant,
} from './jobCardRules';

export type JobCardProps = {
  job: JobRecord;
  variant: JobCardVariant;
  /** The owning screen's Loader and toast. */
  presenter: CallPresenter;
  /** Shows the owning screen's Login required prompt. */
  onLoginRequired: () => void;
  /** Listing and owner variants: a changed copy of the record (apply flag); the list puts it in place of the old one. */
  onJobChange?: (job: JobRecord) => void;
  /** Applied variant: the row goes once the application is known to be withdrawn. */
  onRemove?: (job: JobRecord) => void;
  /** The job-type reference list the card names the job's types from; a new list redraws the card. */
  jobTypes: readonly CheckEntry[];
  /** Owner variant: the profile's user, the contact for every row. */
  owner?: JobOwner;
};

function JobCardView({ job, variant, jobTypes, presenter, onLoginRequired, onJobChange, onRemove, owner }: JobCardProps) {
  const navigator = useNavigator();
  const jobId = cardJobId(job, variant);
  const idSuffix = jobId ?? '';
  const texts = jobCardTexts(job, variant, jobTypes);
  const contactOwner = variant === 'owner' ? owner : jobOwner(job);
  const contact = contactKind(contactOwner);
  const applied = isApplied(job);

  // The applied jobs screen only lists for a signed-in user, so its rows skip the check.
  const asUser = (action: (userId: string) => void) => () => {
    const userId = signedInUserId();
    if (userId === undefined && variant !== 'applied') onLoginRequired();
    else action(userId ?? '');
  };

  const openDetail = () => {
    if (jobId === undefined) return;
    if (variant === 'applied') navigator.navigate('JobDetail', { id: jobId, fromScreen: 'AppliedJobs' });
    // The provider's page stacks a further detail even over an open one.
    else if (variant === 'owner') navigator.push('JobDetail', { id: jobId });
    else navigator.navigate('JobDetail', { id: jobId });
  };

  const call = () => {
    const url = ownerDialUrl(contactOwner);
    if (url !== undefined) void platform().openUrl(url);
  };

  const message = (userId: string) => {
    const to = contactOwner?._id;
    if (to !== undefined) void runCall(presenter, () => sendMessage(to, userId), { succeeded: 'message', refused: 'silent' });
  };

  const settle = (apply: 0 | 1) => {
    if (variant !== 'applied') onJobChange?.(withApply(job, apply));
    else if (apply === 0) onRemove?.(job);
  };

  // A refusal may come from a card that is out of date (applied elsewhere since):
  // the backend's message shows, and the job as the backend holds it decides the card.
  const changeApplication = async (userId: string) => {
    if (jobId === undefined) return;
    const withdraw = variant === 'applied' || applied;
    const result = await runCall(presenter, () => (withdraw ? withdrawApplication(jobId, userId) : applyToJob(jobId, userId)), {
      succeeded: 'message',
    });
    if (result.kind === 'ok') settle(withdraw ? 0 : 1);
    if (result.kind !== 'refused') return;
    const reread = await runCall(presenter, () => fetchJobDetail(jobId, userId), { unanswered: 'silent', refused: 'silent' });
    if (reread.kind === 'ok' && reread.data !== undefined) settle(isApplied(reread.data) ? 1 : 0);
  };

  const contactText = contact === 'message' ? translate('message') : translate('btnCall');
  const cancels = variant === 'applied' || applied;
  const applyText = cancels ? englishOnly.jobCard.cancel : translate('btnApply');
  const names = englishOnly.accessibility;

  return (
    <Press style={styles.card} onPress={asUser(openDetail)} {...touchOnly} testID={`job-card-${idSuffix}`}>
      <PlainView look={looks.columns}>
        <PlainView look={looks.texts}>
          <Press
            onPress={asUser(openDetail)}
            accessibilityRole="button"
            accessibilityLabel={texts.title === '' ? englishOnly.jobCard.job : texts.title}
            testID={`job-open-${idSuffix}`}
          >
            <PlainText look={looks.title}>{texts.title}</PlainText>
          </Press>
          <PlainText look={looks.line}>{texts.location}</PlainText>
          <PlainText look={looks.line}>{texts.budget}</PlainText>
          <PlainView look={looks.ownedBy}>
            <PlainText look={looks.line}>{texts.ownedBy}</PlainText>
            <PlainText look={looks.chip}>{texts.chip}</PlainText>
          </PlainView>
          {texts.company === undefined ? null : <PlainText look={looks.line}>{texts.company}</PlainText>}
          {texts.jobType === undefined ? null : <PlainText look={looks.line}>{texts.jobType}</PlainText>}
        </PlainView>
        <PlainView look={looks.buttons}>
          {variant === 'applied' ? null : (
            <Button
              variant="brand"
              size="compact"
              label={contactText}
              accessibilityLabel={controlName(contactText, texts.title, contact === 'message' ? names.messageProviderOf : names.callProviderOf)}
              onPress={asUser(contact === 'message' ? message : call)}
              testID={`job-${contact}-${idSuffix}`}
              icon={<Ionicons name={contact === 'message' ? 'chatbubble-ellipses' : 'call'} size={14} color={colors.onColor} />}
            />
          )}
          <Button
            variant={cancels ? 'muted' : 'primary'}
            size="compact"
            label={applyText}
            accessibilityLabel={controlName(applyText, texts.title, cancels ? names.cancelApplicationTo : names.applyTo)}
            onPress={asUser((userId) => void changeApplication(userId))}
            testID={`job-${cancels ? 'cancel' : 'apply'}-${idSuffix}`}
            icon={variant === 'applied' ? <Ionicons name="close" size={14} color={colors.onColor} /> : undefined}
          />
        </PlainView>
      </PlainView>
      <PlainText look={looks.posted}>{texts.posted}</PlainText>
    </Press>
  );
}

export const JobCard = memo(JobCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  columns: { flexDirection: 'row' },
  texts: { flex: 1, paddingRight: spacing.sm },
  title: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  line: { fontSize: fontSize.caption, color: colors.textSecondary, marginBottom: spacing.xxs },
  ownedBy: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  chip: {
    fontSize: fontSize.tiny,
    color: colors.accentText,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.lg,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  buttons: { minWidth: 96, alignItems: 'stretch' },
  posted: { alignSelf: 'flex-end', fontSize: fontSize.tiny, color: colors.textMuted, marginTop: spacing.xxs },
});

const looks = plainLooks(styles);
