import { Ionicons } from '@/ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cancelShortlist, shortlistCandidate, type CandidateRecord } from '@/api/candidates';
import { sendMessage } from '@/api/jobs';
import { runCall } from '@/api/run';
import type { Presenter } from '@/core/presenter';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors, fontSize, spacing } from '@/theme';
import { usePresenter } from '@/ui/Screen';
import { Button } from '@/ui/Button';
import { controlName, touchOnly } from '@/ui/accessibility';
import { CandidateHeading, CandidateUpdated, candidateCardFrame } from './CandidateHeading';
import {
  candidateDialUrl,
  candidateName,
  candidateUserId,
  categoryLine,
  contactKind,
  contactText,
  educationLine,
  experienceLine,
  isShortlisted,
  locationLine,
  profileId,
  profileParams,
  updatedLine,
  withSelected,
  type CardPlace,
} from './candidateCardRules';

export type CandidateCardProps = {
  record: CandidateRecord;
  /** 'drawer' is Home's strip: a fixed "Call" text and the profile opened from the drawer. */
  fromScreen: CardPlace;
  onLoginRequired: () => void;
  /** A changed copy (shortlist flag); the owner puts it where this card's record was. */
  onRecordChange: (record: CandidateRecord) => void;
};

// The candidate screens tell a failed call in a toast, not an alert.
export const candidateFailure = {
  get toast() {
    return appTexts.search.candidateFailure;
  },
};

/** Shortlists the candidate's profile, or withdraws it when `shortlisted`; true once the backend accepted. */
export async function changeShortlist(
  presenter: Presenter,
  userId: string,
  profile: string,
  shortlisted: boolean,
): Promise<boolean> {
  const result = await runCall(
    presenter,
    () => (shortlisted ? cancelShortlist(userId, profile) : shortlistCandidate(userId, profile)),
    { succeeded: 'message', refused: 'silent', unanswered: candidateFailure },
  );
  return result.kind === 'ok';
}

/** Has the backend tell the candidate that the provider wants to talk; its message shows in a toast. */
export function messageCandidate(presenter: Presenter, candidateId: string, userId: string): void {
  void runCall(presenter, () => sendMessage(candidateId, userId), { succeeded: 'message', refused: 'silent' });
}

function CandidateCardView({ record, fromScreen, onLoginRequired, onRecordChange }: CandidateCardProps) {
  const navigator = useNavigator();
  const presenter = usePresenter();
  const idSuffix = profileId(record) ?? '';
  const shortlisted = isShortlisted(record);
  const contact = contactKind(record);
  const texts = appTexts.candidateCard;

  // Every action needs an account: guests get the owner's Login required prompt.
  const asUser = (action: (userId: string) => void) => () => {
    const userId = signedInUserId();
    if (userId === undefined) onLoginRequired();
    else action(userId);
  };

  const openProfile = () => {
    const params = profileParams(record, fromScreen);
    if (params !== undefined) navigator.navigate('OtherUserProfile', params);
  };

  const call = () => {
    const url = candidateDialUrl(record);
    if (url !== undefined) void platform().openUrl(url);
  };

  const message = (userId: string) => {
    const candidateId = candidateUserId(record);
    if (candidateId !== undefined) messageCandidate(presenter, candidateId, userId);
  };

  const flipShortlist = async (userId: string) => {
    const profile = profileId(record);
    if (profile === undefined) return;
    if (await changeShortlist(presenter, userId, profile, shortlisted))
      onRecordChange(withSelected(record, shortlisted ? 0 : 1));
  };

  const name = candidateName(record);
  const contactLabel = contactText(contact, fromScreen);
  const shortlistLabel = shortlisted ? texts.cancel : texts.shortlist;
  const names = appTexts.accessibility;

  return (
    <Pressable style={styles.card} onPress={asUser(openProfile)} {...touchOnly} testID={`candidate-card-${idSuffix}`}>
      <View style={styles.columns}>
        <CandidateHeading
          name={name}
          lines={[categoryLine(record), experienceLine(record), educationLine(record), locationLine(record)]}
          onOpen={asUser(openProfile)}
          testID={`candidate-open-${idSuffix}`}
        />
        <View>
          <Button
            variant="brand"
            size="compact"
            label={contactLabel}
            accessibilityLabel={controlName(
              contactLabel,
              name,
              contact === 'message' ? names.messagePerson : names.callPerson,
            )}
            onPress={asUser(contact === 'message' ? message : call)}
            testID={`candidate-${contact}-${idSuffix}`}
            icon={
              <Ionicons
                name={contact === 'message' ? 'chatbubble-ellipses' : 'call'}
                size={16}
                color={colors.onColor}
              />
            }
            style={styles.button}
            textStyle={styles.buttonText}
          />
          <Button
            variant={shortlisted ? 'muted' : 'primary'}
            size="compact"
            label={shortlistLabel}
            accessibilityLabel={controlName(
              shortlistLabel,
              name,
              shortlisted ? names.cancelShortlistOf : names.shortlistPerson,
            )}
            onPress={asUser((userId) => void flipShortlist(userId))}
            testID={`candidate-${shortlisted ? 'cancel' : 'shortlist'}-${idSuffix}`}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
      <CandidateUpdated>{updatedLine(record)}</CandidateUpdated>
    </Pressable>
  );
}

export const CandidateCard = memo(CandidateCardView);

const styles = StyleSheet.create({
  card: { ...candidateCardFrame, minWidth: 300 },
  columns: { flexDirection: 'row' },
  button: { paddingVertical: 7, paddingHorizontal: 10, marginBottom: spacing.sm, minWidth: 100 },
  buttonText: { fontSize: fontSize.small },
});
