import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { envelopeMessage, getQuery } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { useNavigator } from '@/navigation/navigation';
import { globals, isSignedIn } from '@/core/global';
import { platform } from '@/platform';
import { dialUrl } from '@/platform/urls';
import { palette } from '@/ui/palette';
import type { ShowToast } from '@/ui/Toast';
import {
  CANDIDATE_FAILURE_TEXT,
  CANDIDATE_TOAST_MS,
  candidateMobile,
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
  type CandidateRecord,
  type CardPlace,
} from './candidateCardRules';

export type { CandidateRecord } from './candidateCardRules';

export type CandidateCardProps = {
  record: CandidateRecord;
  /** 'drawer' is Home's strip: a fixed "Call" text and the profile opened from the drawer. */
  fromScreen: CardPlace;
  setBusy: (busy: boolean) => void;
  showToast: ShowToast;
  onLoginRequired: () => void;
  /** A changed copy (shortlist flag); the owner puts it where this card's record was. */
  onRecordChange: (record: CandidateRecord) => void;
};

/** The signed-in user's id; undefined for a guest. */
function signedInUserId(): string | undefined {
  const id = globals.userDictionary?.data?._id;
  return isSignedIn() && typeof id === 'string' && id !== '' ? id : undefined;
}

function CandidateCardView({ record, fromScreen, setBusy, showToast, onLoginRequired, onRecordChange }: CandidateCardProps) {
  const navigator = useNavigator();
  const idSuffix = profileId(record) ?? '';
  const shortlisted = isShortlisted(record);
  const contact = contactKind(record);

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
    const url = dialUrl(`+91${String(candidateMobile(record) ?? '')}`);
    if (url !== undefined) void platform().openUrl(url);
  };

  const sendMessage = async (userId: string) => {
    const candidateId = candidateUserId(record);
    if (candidateId === undefined) return;
    setBusy(true);
    const result = await getQuery('sendMessage', [
      ['user_id', candidateId],
      ['login_user_id', userId],
    ]);
    if (result.ok && result.envelope.status === 200) showToast(envelopeMessage(result.envelope), CANDIDATE_TOAST_MS);
    setBusy(false);
    if (!result.ok) showGenericFailure();
  };

  const changeShortlist = async (userId: string) => {
    const profile = profileId(record);
    if (profile === undefined) return;
    setBusy(true);
    const result = await getQuery(shortlisted ? 'candidateShortlistCancel' : 'candidateShortlist', [
      ['user_id', userId],
      ['profile_id', profile],
    ]);
    setBusy(false);
    if (!result.ok) {
      showToast(CANDIDATE_FAILURE_TEXT, CANDIDATE_TOAST_MS);
      return;
    }
    if (result.envelope.status !== 200) return;
    showToast(envelopeMessage(result.envelope), CANDIDATE_TOAST_MS);
    onRecordChange(withSelected(record, shortlisted ? 0 : 1));
  };

  const name = candidateName(record);
  const contactLabel = contactText(contact, fromScreen);
  const shortlistText = shortlisted ? 'Cancel' : 'Shortlist';

  return (
    <Pressable
      style={styles.card}
      onPress={asUser(openProfile)}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Candidate' : name}
      testID={`candidate-card-${idSuffix}`}
    >
      <View style={styles.columns}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {categoryLine(record)}
          </Text>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {experienceLine(record)}
          </Text>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {educationLine(record)}
          </Text>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {locationLine(record)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.contactButton]}
            onPress={asUser(contact === 'message' ? (userId) => void sendMessage(userId) : call)}
            accessibilityRole="button"
            accessibilityLabel={contactLabel}
            testID={`candidate-${contact}-${idSuffix}`}
          >
            <Ionicons name={contact === 'message' ? 'chatbubble-ellipses' : 'call'} size={16} color={palette.white} />
            <Text style={styles.buttonText}>{contactLabel}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, shortlisted ? styles.cancelButton : styles.shortlistButton]}
            onPress={asUser((userId) => void changeShortlist(userId))}
            accessibilityRole="button"
            accessibilityLabel={shortlistText}
            testID={`candidate-${shortlisted ? 'cancel' : 'shortlist'}-${idSuffix}`}
          >
            <Text style={styles.buttonText}>{shortlistText}</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.updated}>{updatedLine(record)}</Text>
    </Pressable>
  );
}

export const CandidateCard = memo(CandidateCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.lightGray,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    minWidth: 300,
  },
  columns: { flexDirection: 'row' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.black, marginBottom: 4 },
  line: { fontSize: 14, color: palette.darkGray, marginBottom: 2 },
  buttons: { justifyContent: 'flex-start' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingVertical: 7,
    paddingHorizontal: 10,
    marginBottom: 8,
    minWidth: 100,
  },
  contactButton: { backgroundColor: palette.orangeColor },
  shortlistButton: { backgroundColor: palette.greenColor },
  cancelButton: { backgroundColor: palette.gray },
  buttonText: { color: palette.white, fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
  updated: { alignSelf: 'flex-end', fontSize: 12, color: palette.gray, marginTop: 4 },
});
