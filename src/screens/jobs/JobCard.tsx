import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { envelopeMessage, getQuery, type SendResult } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { useNavigator } from '@/navigation/navigation';
import { globals, isSignedIn, type CheckEntry } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { platform } from '@/platform';
import { palette } from '@/ui/palette';
import type { ShowToast } from '@/ui/Toast';
import {
  cardJobId,
  contactKind,
  isApplied,
  jobCardTexts,
  jobOwner,
  ownerDialUrl,
  ownerId,
  withApply,
  type JobCardVariant,
  type JobRecord,
} from './jobCardRules';

export type { JobRecord } from './jobCardRules';

export type JobCardProps = {
  job: JobRecord;
  variant: JobCardVariant;
  /** The owning screen's Loader flag. */
  setBusy: (busy: boolean) => void;
  showToast: ShowToast;
  /** Shows the owning screen's Login required prompt. */
  onLoginRequired: () => void;
  /** A changed copy of the record (apply flag); the list puts it in place of the old one. */
  onJobChange: (job: JobRecord) => void;
  /** Applied variant: the row goes once the withdrawal went through. */
  onRemove?: () => void;
  /** The job-type reference list the card names the job's types from; a new list redraws the card. */
  jobTypes: readonly CheckEntry[];
  /** Owner variant: the profile's user, the contact for every row. */
  owner?: Record<string, unknown>;
};

const MESSAGE_TOAST_MS = 5000;

/** The signed-in user's id; the empty text for a guest. */
function userIdText(): string {
  const id = globals.userDictionary?.data?._id;
  return isSignedIn() && typeof id === 'string' ? id : '';
}

/** Sends the call with the Loader up; the alert when no readable answer came. */
async function sendBusy(setBusy: (busy: boolean) => void, call: () => Promise<SendResult>) {
  setBusy(true);
  const result = await call();
  setBusy(false);
  if (!result.ok) showGenericFailure();
  return result;
}

function JobCardView({ job, variant, jobTypes, setBusy, showToast, onLoginRequired, onJobChange, onRemove, owner }: JobCardProps) {
  const navigator = useNavigator();
  const jobId = cardJobId(job, variant);
  const idSuffix = jobId ?? '';
  const texts = jobCardTexts(job, variant, jobTypes);
  const contactOwner = variant === 'owner' ? owner : jobOwner(job);
  const contact = contactKind(contactOwner);
  const applied = isApplied(job);

  // The applied jobs screen only lists for a signed-in user, so its rows skip the check.
  const asUser = (action: () => void) => () => {
    if (variant !== 'applied' && !isSignedIn()) onLoginRequired();
    else action();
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

  const sendMessage = async () => {
    const to = ownerId(contactOwner);
    if (to === undefined) return;
    const result = await sendBusy(setBusy, () =>
      getQuery('sendMessage', [
        ['user_id', to],
        ['login_user_id', userIdText()],
      ]),
    );
    if (result.ok && result.envelope.status === 200) showToast(envelopeMessage(result.envelope), MESSAGE_TOAST_MS);
  };

  // A refused apply or withdrawal keeps the card as it was; the backend's message says why.
  const changeApplication = async () => {
    if (jobId === undefined) return;
    const withdraw = variant === 'applied' || applied;
    const result = await sendBusy(setBusy, () =>
      getQuery(withdraw ? 'myAppliedJobsCancel' : 'applyJob', [
        ['job_id', jobId],
        ['user_id', userIdText()],
      ]),
    );
    if (!result.ok) return;
    showToast(envelopeMessage(result.envelope), MESSAGE_TOAST_MS);
    if (result.envelope.status !== 200) return;
    if (variant === 'applied') onRemove?.();
    else onJobChange(withApply(job, withdraw ? 0 : 1));
  };

  const contactText = contact === 'message' ? translate('message') : translate('btnCall');
  const applyText = variant !== 'applied' && !applied ? translate('btnApply') : 'Cancel';

  return (
    <Pressable
      style={styles.card}
      onPress={asUser(openDetail)}
      accessibilityRole="button"
      accessibilityLabel={texts.title === '' ? 'Job' : texts.title}
      testID={`job-card-${idSuffix}`}
    >
      <View style={styles.columns}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={variant === 'listing' ? 1 : undefined} ellipsizeMode="tail">
            {texts.title}
          </Text>
          <Text style={styles.line}>{texts.location}</Text>
          <Text style={styles.line}>{texts.budget}</Text>
          <View style={styles.ownedBy}>
            <Text style={styles.line}>{texts.ownedBy}</Text>
            <Text style={styles.chip}>{texts.chip}</Text>
          </View>
          {texts.company === undefined ? null : <Text style={styles.line}>{texts.company}</Text>}
          {texts.jobType === undefined ? null : <Text style={styles.line}>{texts.jobType}</Text>}
        </View>
        <View style={styles.buttons}>
          {variant === 'applied' ? null : (
            <Pressable
              style={[styles.button, styles.contactButton]}
              onPress={asUser(contact === 'message' ? () => void sendMessage() : call)}
              accessibilityRole="button"
              accessibilityLabel={contactText}
              testID={`job-${contact}-${idSuffix}`}
            >
              <Ionicons name={contact === 'message' ? 'chatbubble-ellipses' : 'call'} size={14} color={palette.white} />
              <Text style={styles.buttonText}>{contactText}</Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.button, applyText === 'Cancel' ? styles.cancelButton : styles.applyButton]}
            onPress={asUser(() => void changeApplication())}
            accessibilityRole="button"
            accessibilityLabel={applyText}
            testID={`job-${applyText === 'Cancel' ? 'cancel' : 'apply'}-${idSuffix}`}
          >
            {variant === 'applied' ? <Ionicons name="close" size={14} color={palette.white} /> : null}
            <Text style={styles.buttonText}>{applyText}</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.posted}>{texts.posted}</Text>
    </Pressable>
  );
}

export const JobCard = memo(JobCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.lightGray,
  },
  columns: { flexDirection: 'row' },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.black, marginBottom: 4 },
  line: { fontSize: 13, color: palette.darkGray, marginBottom: 2 },
  ownedBy: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  chip: {
    fontSize: 11,
    color: palette.orangeColor,
    borderWidth: 1,
    borderColor: palette.orangeColor,
    borderRadius: 10,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  buttons: { width: 96, alignItems: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingVertical: 6,
    marginBottom: 6,
  },
  contactButton: { backgroundColor: palette.orangeColor },
  applyButton: { backgroundColor: palette.greenColor },
  cancelButton: { backgroundColor: palette.gray },
  buttonText: { color: palette.white, fontSize: 13, fontWeight: 'bold', marginLeft: 4 },
  posted: { alignSelf: 'flex-end', fontSize: 11, color: palette.gray, marginTop: 2 },
});
