import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showGenericFailure } from '@/api/failure';
import { fetchProviderJobs, type JobRecord } from '@/api/jobs';
import { getProfile, type ProfileRecord } from '@/api/profile';
import { runBodyLoad } from '@/api/lastSeen';
import { useReference } from '@/core/state/reference';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNewParams, useRouteParams } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { JobCard } from './JobCard';
import { photoAddress } from './photoRules';
import { useImageBases } from './ProfilePhoto';
import { ProviderCard } from './ProviderCard';
import { providerContact } from './providerCardRules';
import { useProviderReviews } from './providerReviews';
import { ReviewDialog } from './ReviewDialog';

type Shown = { profile: ProfileRecord; imageBase?: string };

/** A job provider's profile and up to ten of the provider's jobs, as a seeker sees them. */
export function JobOwnerDetail() {
  // Params are read as untrusted: a route reached without them shows its header only.
  const params: Partial<ParamsOf<'JobOwnerDetail'>> | undefined = useRouteParams<'JobOwnerDetail'>();
  const ownerId = params?.jobOwnerId;
  const screen = useScreenState();
  const { presenter } = screen;
  const jobTypes = useReference((state) => state.jobTypeData);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [jobs, setJobs] = useState<JobRecord[]>([]);
  const [reviewVisible, setReviewVisible] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  const imageBases = useImageBases(shown?.imageBase);
  // The reviews are loaded and kept; this screen does not show them.
  const { loadReviews, clearReviews, reviewOf } = useProviderReviews(presenter);
  // Each load is numbered; answers of a load that a later one overtook are dropped.
  const loads = useRef(0);
  const shownOwner = useRef(ownerId);

  const load = async (userId: string) => {
    const run = ++loads.current;
    const current = () => run === loads.current;
    shownOwner.current = userId;
    const viewerId = signedInUserId() ?? '';
    const again = () => void load(userId);
    const profileResult = await runBodyLoad(presenter, again, () => getProfile(userId, viewerId), {
      refused: 'silent',
    });
    if (!current()) return;
    if (profileResult.kind === 'ok') {
      const { profile, listed, profileBase } = profileResult.data;
      if (!listed) showGenericFailure();
      if (profile !== undefined) {
        setShown({ profile, imageBase: profileBase });
        if (profile.user._id !== undefined) void loadReviews(profile.user._id, current);
      }
    }
    const jobsResult = await runBodyLoad(presenter, again, () => fetchProviderJobs(userId, viewerId), {
      refused: 'silent',
    });
    if (current() && jobsResult.kind === 'ok') setJobs(jobsResult.data);
  };

  useFirstShown(() => {
    if (ownerId !== undefined) void load(ownerId);
  });

  // Reached again with new params: load again; another provider's page starts empty.
  useNewParams(() => {
    if (ownerId === undefined) return;
    if (ownerId !== shownOwner.current) {
      setShown(undefined);
      setJobs([]);
      clearReviews();
    }
    void load(ownerId);
  });

  const showPrompt = useCallback(() => setPromptVisible(true), []);
  const replace = useCallback((changed: JobRecord) => {
    setJobs((list) => list.map((job) => (job._id === changed._id ? changed : job)));
  }, []);

  const profile = shown?.profile;
  const contact = useMemo(() => providerContact(profile), [profile]);

  return (
    <Screen
      testID="screen-JobOwnerDetail"
      title={appTexts.jobDetail.providerTitle}
      state={screen}
      scroll
      overlays={
        <>
          {profile === undefined ? null : (
            <ReviewDialog
              visible={reviewVisible}
              title={appTexts.jobDetail.reviewTitle}
              onClose={() => setReviewVisible(false)}
              onSubmit={reviewOf(profile)}
            />
          )}
          <LoginRequiredPrompt
            visible={promptVisible}
            screen="JobOwnerDetail"
            onClose={() => setPromptVisible(false)}
          />
        </>
      }
    >
      {profile === undefined ? null : (
        <>
          <ProviderCard profile={profile} photoUri={photoAddress(imageBases, profile.user.image)} />
          <AppText variant="label" bold style={styles.heading} accessibilityRole="header">
            {appTexts.jobDetail.ownerJobs}
          </AppText>
          <View style={styles.jobs} testID="provider-jobs">
            {jobs.map((job, index) => (
              <JobCard
                key={job._id ?? `row-${index}`}
                job={job}
                variant="owner"
                jobTypes={jobTypes}
                onLoginRequired={showPrompt}
                onJobChange={replace}
                owner={contact}
              />
            ))}
          </View>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: spacing.md, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  jobs: { paddingBottom: spacing.lg },
});
