import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { userView } from '@/api/account';
import { showGenericFailure } from '@/api/failure';
import { getProfile, type ProfileRecord } from '@/api/profile';
import { runKept } from '@/api/lastSeen';
import { whileKept } from '@/api/run';
import { useReference } from '@/core/state/reference';
import { isSignedIn, signedInUserId, useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { useScreenData } from '@/navigation/useScreenData';
import { spacing } from '@/theme';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { isMySection, myProfileSections, openEditor } from './myProfileRules';
import { HeaderCard, SectionCard } from '@/screens/shared/ProfileParts';
import {
  designationLine,
  educationLine,
  emailLine,
  experienceLine,
  isFilled,
  photoUrl,
  stateLine,
  type DocumentRef,
} from '@/screens/shared/profileTexts';
import { refreshStoredUser } from './storedUser';
import { DocumentViewer } from '@/screens/shared/ViewDocument';

const texts = appTexts.profile;

function OwnHeader({ profile }: { profile: ProfileRecord }) {
  const imageBase = useSession((state) => userView(state.userDictionary)?.profile);
  const { user } = profile;
  return (
    <HeaderCard
      photoUrl={photoUrl(imageBase, user)}
      name={user.name ?? ''}
      lines={[
        designationLine(profile),
        experienceLine(profile),
        educationLine(profile),
        stateLine(profile),
        emailLine(user, texts.longStandIn),
      ]}
      phone={isFilled(user.mobile) ? user.mobile : texts.longStandIn}
      place={stateLine(profile)}
    />
  );
}

/** The signed-in user's own work profile, with a link to each section's editor. */
export function MyJobProfile() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const idProofBase = useSession((state) => userView(state.userDictionary)?.id_proof);
  const reference = useReference((state) => state.miscelleneousData);
  const [profile, setProfile] = useState<ProfileRecord | undefined>(undefined);
  const [resumeBase, setResumeBase] = useState('');
  const [document, setDocument] = useState<DocumentRef | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);

  // A failed or empty load keeps what the screen showed.
  const load = async () => {
    if (!isSignedIn()) {
      setPrompt(true);
      return;
    }
    const again = () => void load();
    const result = await runKept(presenter, { key: 'profile', again }, () => getProfile(signedInUserId() ?? ''), {
      refused: 'silent',
    });
    if (result.kind !== 'ok' && result.kind !== 'refused') return;
    const answer = result.data;
    if (!answer.listed) {
      showGenericFailure();
      return;
    }
    if (answer.profile === undefined) return;
    setProfile(answer.profile);
    setResumeBase(answer.resume_path ?? '');
    // A kept answer is older than the stored user: it never overwrites it.
    if (presenter.kept?.savedAt() === undefined) await refreshStoredUser(answer);
  };

  // An editor's save marks the profile; its return with `needToReload` marks it too, and loads once.
  useScreenData(() => void load(), { dependsOn: ['myProfile'], newParamsMark: true });

  const proofTypes = useMemo(() => reference?.proof ?? [], [reference]);
  const sections = useMemo(
    () =>
      myProfileSections({
        profile,
        resumeBase,
        idProofBase: idProofBase ?? '',
        jobTypes: reference?.jobTypes ?? [],
        proofTypes,
      }),
    [profile, resumeBase, idProofBase, reference, proofTypes],
  );

  const edit = (key: string) => {
    if (whileKept(presenter)) return;
    if (isMySection(key)) openEditor(navigator, key, profile, proofTypes);
  };

  return (
    <Screen
      testID="screen-MyJobProfile"
      title={appTexts.keyed.myJobProfile}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={
        <>
          <DocumentViewer document={document} onClose={() => setDocument(undefined)} />
          <LoginRequiredPrompt visible={prompt} screen="MyJobProfile" onClose={() => setPrompt(false)} />
        </>
      }
    >
      {profile === undefined ? null : <OwnHeader profile={profile} />}
      {sections.map((section) => (
        <SectionCard key={section.key} section={section} onOpen={setDocument} onLink={edit} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
});
