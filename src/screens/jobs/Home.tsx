import { MaterialCommunityIcons } from '@/ui/icons';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { latestCandidates, type CandidateRecord } from '@/api/candidates';
import { latestJobs, type JobRecord } from '@/api/jobs';
import { unreadCount } from '@/api/notifications';
import { loadReferenceForHome } from '@/api/referenceLoads';
import { runKept } from '@/api/lastSeen';
import { runCall } from '@/api/run';
import { useReference } from '@/core/state/reference';
import { searchFormStore, setSearchForm, useSearchForm } from '@/core/state/searchForm';
import { restoreAccessToken, sessionStore, signedInUserId, useSession } from '@/core/state/session';
import { setUnreadCount } from '@/core/state/unread';
import { appTexts } from '@/core/strings/texts';
import { takeLinkForLogin, takeStartLink, type SignedInLink } from '@/navigation/links';
import { useFirstShown, useGainsFocus, useNavigator } from '@/navigation/navigation';
import { CandidateCard } from '@/screens/shared/CandidateCard';
import { candidateKey } from '@/screens/shared/candidateCardRules';
import { colors, fontSize, radius, spacing } from '@/theme';
import { EmptyState } from '@/ui/EmptyState';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { HorizontalList } from '@/ui/HorizontalList';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { PickerModal } from '@/ui/pickers';
import { NotSavedText, Screen } from '@/ui/Screen';
import { BareTextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { homeSearchParams } from './homeParams';
import { JobCard } from './JobCard';
import {
  CategoryFields,
  FormPicker,
  JobTypeChecks,
  LocationFields,
  type FormPickerKind,
} from '@/screens/shared/search/SearchFormParts';

type Latest = { kind: 'jobs'; items: JobRecord[] } | { kind: 'candidates'; items: CandidateRecord[] };

/** The search form's choices as the parameter set reads them. */
function currentForm() {
  const form = searchFormStore.get();
  return {
    userId: signedInUserId(),
    selectedCity: form.selectedCity,
    selectedJobType: form.selectedJobType,
    selectedCategory: form.selectedCategory,
    selectedSubCategory: form.selectedSubCategory,
    searchKeyword: form.searchKeyword,
  };
}

const jobKey = (job: JobRecord, index: number) => job._id ?? String(index);

type StripProps<R> = { items: R[]; onLoginRequired: () => void; onReplace: (record: R, index: number) => void };

const JobStrip = memo(function JobStrip({ items, onLoginRequired, onReplace }: StripProps<JobRecord>) {
  const jobTypes = useReference((state) => state.jobTypeData);
  return (
    <HorizontalList
      data={items}
      keyExtractor={jobKey}
      testID="home-latest"
      renderItem={({ item, index }) => (
        <JobCard
          job={item}
          variant="listing"
          jobTypes={jobTypes}
          onLoginRequired={onLoginRequired}
          onJobChange={(job) => onReplace(job, index)}
        />
      )}
    />
  );
});

const CandidateStrip = memo(function CandidateStrip({
  items,
  onLoginRequired,
  onReplace,
}: StripProps<CandidateRecord>) {
  return (
    <HorizontalList
      data={items}
      keyExtractor={candidateKey}
      testID="home-latest"
      renderItem={({ item, index }) => (
        <CandidateCard
          record={item}
          fromScreen="drawer"
          onLoginRequired={onLoginRequired}
          onRecordChange={(record) => onReplace(record, index)}
        />
      )}
    />
  );
});

export function Home() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const provider = useSession((state) => state.userMode);
  const keyword = useSearchForm((form) => form.searchKeyword);
  const categories = useReference((state) => state.categoryData);
  const [picker, setPicker] = useState<FormPickerKind | undefined>(undefined);
  const [latest, setLatest] = useState<Latest | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);
  // A guest who followed a link to a screen that needs an account meets the prompt here.
  const [linkPrompt, setLinkPrompt] = useState<SignedInLink | undefined>(undefined);

  const loadUnreadCount = async () => {
    const userId = signedInUserId();
    if (userId === undefined) return;
    const result = await runCall(presenter, () => unreadCount(userId), {
      unanswered: 'silent',
      refused: 'silent',
      quietOffline: true,
    });
    if (result.kind === 'ok' && result.data !== undefined) setUnreadCount(result.data);
  };

  useFirstShown(() => {
    const link = takeStartLink();
    if (link.kind === 'open') navigator.navigate(link.link.route, link.link.params);
    if (link.kind === 'askLogin') setLinkPrompt(link.from);
    void (async () => {
      // A session bound at login was stored under this key too.
      await restoreAccessToken();
      await loadReferenceForHome(presenter.setBusy, signedInUserId() === undefined ? undefined : loadUnreadCount);
      if (sessionStore.get().newUserRegistered) {
        sessionStore.set({ newUserRegistered: false });
        navigator.navigate('MyJobProfile');
      }
    })();
  });

  const loadLatest = async () => {
    const userId = signedInUserId();
    const again = () => void loadLatest();
    if (sessionStore.get().userMode) {
      const result = await runKept(presenter, { key: 'home/candidates', again }, () => latestCandidates(userId), {
        refused: 'silent',
        unanswered: { toast: appTexts.search.candidateFailure },
      });
      if (result.kind === 'ok') setLatest({ kind: 'candidates', items: result.data });
    } else {
      const result = await runKept(presenter, { key: 'home/jobs', again }, () => latestJobs(userId), {
        refused: 'silent',
      });
      if (result.kind === 'ok') setLatest({ kind: 'jobs', items: result.data });
    }
  };

  useGainsFocus(() => void loadLatest());

  const search = () => {
    const form = searchFormStore.get();
    if (!form.selectedCity) {
      presenter.showToast(appTexts.search.selectState, 5000);
      return;
    }
    const cities = form.selectedLocality && form.selectedLocality.length > 0 ? form.selectedLocality : [];
    setSearchForm({ searchParams: homeSearchParams(currentForm(), cities), selectedLocality: cities });
    navigator.navigate(sessionStore.get().userMode ? 'CandidateListing' : 'JobListing');
  };

  const seeAll = () => {
    setSearchForm({ searchParams: homeSearchParams(currentForm(), []), selectedLocality: [] });
    navigator.navigate(sessionStore.get().userMode ? 'AllCandidateListing' : 'AllJobListing');
  };

  // Cards hand back a changed copy; it takes the place of the record it came from.
  const replaceJob = useCallback((job: JobRecord, index: number) => {
    setLatest((current) =>
      current?.kind === 'jobs'
        ? { kind: 'jobs', items: current.items.map((old, at) => (at === index ? job : old)) }
        : current,
    );
  }, []);
  const replaceCandidate = useCallback((record: CandidateRecord, index: number) => {
    setLatest((current) =>
      current?.kind === 'candidates'
        ? { kind: 'candidates', items: current.items.map((old, at) => (at === index ? record : old)) }
        : current,
    );
  }, []);
  const requireLogin = useCallback(() => setPrompt(true), []);
  const closePicker = () => setPicker(undefined);

  return (
    <Screen
      testID="screen-JobSearch"
      title={appTexts.keyed[provider ? 'candidataSearch' : 'searchJobs']}
      menu
      state={screen}
      scroll
      bodyStyle={styles.body}
      // Offline with no strip kept, the form stays: only the strip says it was not saved.
      notSavedInPlace
      overlays={
        <>
          <PickerModal visible={picker !== undefined} onClose={closePicker}>
            {picker ? (
              <FormPicker
                kind={picker}
                categories={categories ?? []}
                stateTitle={appTexts.keyed.cityPlaceholder}
                onClose={closePicker}
              />
            ) : null}
          </PickerModal>
          <LoginRequiredPrompt visible={prompt} screen="JobSearch" onClose={() => setPrompt(false)} />
          <LoginRequiredPrompt
            visible={linkPrompt !== undefined}
            screen="JobSearch"
            from={linkPrompt}
            onClose={() => setLinkPrompt(undefined)}
            onCancel={() => takeLinkForLogin()}
          />
        </>
      }
    >
      <View style={styles.searchBar}>
        <MaterialCommunityIcons name="magnify" size={22} color={colors.textMuted} />
        <BareTextField
          style={styles.searchInput}
          value={keyword}
          onChangeText={(text) => setSearchForm({ searchKeyword: text })}
          placeholder={appTexts.keyed.searchPlaceholder}
          clearButtonMode="while-editing"
          testID="home-keyword"
        />
      </View>
      <CategoryFields prefix="home" onOpen={setPicker} />
      <LocationFields prefix="home" onOpen={setPicker} />
      <AppText bold tone="textSecondary" style={styles.heading}>
        {appTexts.keyed.jobType}
      </AppText>
      <JobTypeChecks prefix="home" style={styles.checkList} itemStyle={styles.checkItem} />
      <Button label={appTexts.keyed.search} onPress={search} testID="home-search" style={styles.searchButton} />
      <View style={styles.stripHeader}>
        <AppText variant="title" bold>
          {appTexts.keyed[provider ? 'latestCandidate' : 'latestJob']}
        </AppText>
        <Button variant="link" label={appTexts.keyed.seeAll} onPress={seeAll} testID="home-see-all" />
      </View>
      {latest?.kind === 'jobs' && latest.items.length > 0 ? (
        <JobStrip items={latest.items} onLoginRequired={requireLogin} onReplace={replaceJob} />
      ) : latest?.kind === 'candidates' && latest.items.length > 0 ? (
        <CandidateStrip items={latest.items} onLoginRequired={requireLogin} onReplace={replaceCandidate} />
      ) : screen.notSaved ? (
        <NotSavedText place="inline" />
      ) : (
        <EmptyState text={appTexts.common.noRecordFound} place="inline" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, paddingBottom: 40 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm + 1,
    paddingHorizontal: 10,
    marginBottom: spacing.md,
  },
  searchInput: { flex: 1, fontSize: fontSize.body, paddingVertical: 10, marginLeft: 6, color: colors.text },
  heading: { marginTop: spacing.md, marginBottom: spacing.sm },
  checkList: { flexDirection: 'row', flexWrap: 'wrap' },
  checkItem: { width: '50%' },
  searchButton: { marginTop: spacing.lg },
  stripHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
});
