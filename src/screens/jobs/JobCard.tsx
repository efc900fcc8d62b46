import { Ionicons } from '@/ui/icons';
import { memo } from 'react';
import {
  applyToJob,
  fetchJobDetail,
  sendMessage,
  withdrawApplication,
  type JobOwner,
  type JobRecord,
} from '@/api/jobs';
import { runCall } from '@/api/run';
import { asksForMoney } from '@/core/paymentAsk';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { CheckEntry } from '@/core/types';
import { useNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors } from '@/theme';
import { usePresenter } from '@/ui/Screen';
import { Button } from '@/ui/Button';
import { controlName } from '@/ui/accessibility';
import { Press } from '@/ui/Press';
import { JobCardFace, JobCardTitle } from '@/screens/shared/JobCardFace';
import { PaymentWarning } from './PaymentWarning';
import {
  cardJobId,
  contactKind,
  isApplied,
  jobCardTexts,
  jobOwner,
  ownerDialUrl,
  withApply,
  type JobCardVariant,
} from '@/screens/shared/jobCardRules';

export type JobCardProps = {
  job: JobRecord;
  variant: JobCardVariant;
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

function JobCardView({ job, variant, jobTypes, onLoginRequired, onJobChange, onRemove, owner }: JobCardProps) {
  const navigator = useNavigator();
  // The Loader and toast of the screen the card is drawn on.
  const presenter = usePresenter();
  const jobId = cardJobId(job, variant);
  const idSuffix = jobId ?? '';
  const texts = jobCardTexts(job, variant, jobTypes);
  const contactOwner = variant === 'owner' ? owner : jobOwner(job);
  const contact = contactKind(contactOwner);
  const applied = isApplied(job);
  const flagged = asksForMoney({ title: job.name, description: job.description, keywords: job.keyword });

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
    if (to !== undefined)
      void runCall(presenter, () => sendMessage(to, userId), { succeeded: 'message', refused: 'silent' });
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
    const result = await runCall(
      presenter,
      () => (withdraw ? withdrawApplication(jobId, userId) : applyToJob(jobId, userId)),
      {
        succeeded: 'message',
      },
    );
    if (result.kind === 'ok') settle(withdraw ? 0 : 1);
    if (result.kind !== 'refused') return;
    const reread = await runCall(presenter, () => fetchJobDetail(jobId, userId), {
      unanswered: 'silent',
      refused: 'silent',
    });
    if (reread.kind === 'ok' && reread.data !== undefined) settle(isApplied(reread.data) ? 1 : 0);
  };

  const contactText = contact === 'message' ? appTexts.keyed.message : appTexts.keyed.btnCall;
  const cancels = variant === 'applied' || applied;
  const applyText = cancels ? appTexts.jobCard.cancel : appTexts.keyed.btnApply;
  const names = appTexts.accessibility;

  return (
    <JobCardFace
      texts={texts}
      onPress={asUser(openDetail)}
      testID={`job-card-${idSuffix}`}
      notice={flagged ? <PaymentWarning testID={`job-warning-${idSuffix}`} /> : undefined}
      title={
        <Press
          onPress={asUser(openDetail)}
          accessibilityRole="button"
          accessibilityLabel={texts.title === '' ? appTexts.jobCard.job : texts.title}
          testID={`job-open-${idSuffix}`}
        >
          <JobCardTitle>{texts.title}</JobCardTitle>
        </Press>
      }
      buttons={
        <>
          {variant === 'applied' ? null : (
            <Button
              variant="brand"
              size="compact"
              label={contactText}
              accessibilityLabel={controlName(
                contactText,
                texts.title,
                contact === 'message' ? names.messageProviderOf : names.callProviderOf,
              )}
              onPress={asUser(contact === 'message' ? message : call)}
              testID={`job-${contact}-${idSuffix}`}
              icon={
                <Ionicons
                  name={contact === 'message' ? 'chatbubble-ellipses' : 'call'}
                  size={14}
                  color={colors.onColor}
                />
              }
            />
          )}
          <Button
            variant={cancels ? 'muted' : 'primary'}
            size="compact"
            label={applyText}
            accessibilityLabel={controlName(
              applyText,
              texts.title,
              cancels ? names.cancelApplicationTo : names.applyTo,
            )}
            onPress={asUser((userId) => void changeApplication(userId))}
            testID={`job-${cancels ? 'cancel' : 'apply'}-${idSuffix}`}
            icon={variant === 'applied' ? <Ionicons name="close" size={14} color={colors.onColor} /> : undefined}
          />
        </>
      }
    />
  );
}

export const JobCard = memo(JobCardView);
