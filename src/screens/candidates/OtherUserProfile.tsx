import { Ionicons } from '@/ui/icons';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { userView } from '@/api/account';
import { showGenericFailure } from '@/api/failure';
import { getProfile, type ProfileRecord } from '@/api/profile';
import { runBodyLoad } from '@/api/lastSeen';
import { nationalDialUrl } from '@/core/format';
import { useReference } from '@/core/state/reference';
import { isSignedIn, signedInUserId, useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNewParams, useRouteParams } from '@/navigation/navigation';
import { platform } from '@/platform';
import { HeaderCard, SectionCard } from '@/screens/shared/ProfileParts';
import { photoUrl, stateLine, type DocumentRef } from '@/screens/shared/profileTexts';
import { DocumentViewer } from '@/screens/shared/ViewDocument';
import { colors, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { changeShortlist, messageCandidate } from '@/screens/shared/CandidateCard';
import { candidateContact, candidateHeaderLines, candidatePhone, candidateSections } from './candidateProfileRules';

type Shown = { id: string; profile: ProfileRecord; resumeBase: string };

/** A candidate's work profile as a provider sees it, with Call or Message and Shortlist or Cancel. */
export function OtherUserProfile() {
  const { id } = useRouteParams<'OtherUserProfile'>();
  const screen = useScreenState();
  const { presenter } = screen;
  const signedIn = useSession(isSignedIn);
  const imageBase = useSession((state) => userView(state.userDictionary)?.profile);
  const reference = useReference((state) => state.miscelleneousData);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [shortlisted, setShortlisted] = useState(false);
  const [document, setDocument] = useState<DocumentRef | undefined>(undefined);
  // The candidate the screen is for: an answer for an earlier one is dropped.
  const wanted = useRef<string | undefined>(undefined);

  const load = async (candidateId: string) => {
    wanted.current = candidateId;
    const again = () => void load(candidateId);
    const result = await runBodyLoad(presenter, again, () => getProfile(candidateId, signedInUserId() ?? ''), {
      refused: 'silent',
    });
    if (wanted.current !== candidateId || (result.kind !== 'ok' && result.kind !== 'refused')) return;
    const answer = result.data;
    if (!answer.listed) {
      showGenericFailure();
      return;
    }
    if (answer.profile === undefined) return;
    setShown({ id: candidateId, profile: answer.profile, resumeBase: answer.resume_path ?? '' });
    setShortlisted(answer.profile.selected === 1);
  };

  useFirstShown(() => void load(id));
  // Reached again for another candidate: the entry is reused, so the old one must go.
  useNewParams(() => {
    if (id === wanted.current) return;
    setShown(undefined);
    setShortlisted(false);
    setDocument(undefined);
    void load(id);
  });

  const profile = shown?.profile;
  const sections = useMemo(
    () =>
      shown === undefined
        ? []
        : candidateSections({
            profile: shown.profile,
            resumeBase: shown.resumeBase,
            jobTypes: reference?.jobTypes ?? [],
            proofTypes: reference?.proof ?? [],
          }),
    [shown, reference],
  );

  const call = () => {
    const url = nationalDialUrl(profile?.user.mobile);
    if (url !== undefined) void platform().openUrl(url);
  };

  const message = () => {
    const userId = signedInUserId();
    const candidateId = profile?.user._id;
    if (userId !== undefined && candidateId !== undefined) messageCandidate(presenter, candidateId, userId);
  };

  const flipShortlist = async () => {
    const userId = signedInUserId();
    const profileId = profile?._id;
    if (userId === undefined || profileId === undefined) return;
    if (await changeShortlist(presenter, userId, profileId, shortlisted)) setShortlisted(!shortlisted);
  };

  const contact = profile === undefined ? 'call' : candidateContact(profile);
  const cardTexts = appTexts.candidateCard;

  return (
    <Screen
      testID="screen-OtherUserProfile"
      title={appTexts.profile.candidate.title}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={<DocumentViewer document={document} onClose={() => setDocument(undefined)} />}
    >
      {profile === undefined ? null : (
        <>
          <HeaderCard
            photoUrl={photoUrl(imageBase, profile.user)}
            name={profile.user.name ?? ''}
            lines={candidateHeaderLines(profile)}
            phone={candidatePhone(profile)}
            place={stateLine(profile)}
            // Every action needs an account; a guest is shown none.
            actions={
              signedIn ? (
                <>
                  <Button
                    variant="brand"
                    size="compact"
                    label={appTexts.keyed[contact === 'message' ? 'message' : 'btnCall']}
                    icon={
                      <Ionicons
                        name={contact === 'message' ? 'chatbubble-ellipses' : 'call'}
                        size={16}
                        color={colors.onColor}
                      />
                    }
                    onPress={contact === 'message' ? message : call}
                    testID={`profile-${contact}`}
                    style={styles.button}
                  />
                  <Button
                    variant={shortlisted ? 'muted' : 'primary'}
                    size="compact"
                    label={shortlisted ? cardTexts.cancel : cardTexts.shortlist}
                    onPress={() => void flipShortlist()}
                    testID={shortlisted ? 'profile-cancel' : 'profile-shortlist'}
                    style={styles.button}
                  />
                </>
              ) : undefined
            }
          />
          {sections.map((section) => (
            <SectionCard key={section.key} section={section} onOpen={setDocument} />
          ))}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  button: { minWidth: 120, marginBottom: 0 },
});
