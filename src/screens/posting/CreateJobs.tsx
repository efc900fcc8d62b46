import { useState } from 'react';
import { createJob } from '@/api/postings';
import { loadReferenceForCreateJob } from '@/api/referenceLoads';
import { runCall } from '@/api/run';
import { referenceStore } from '@/core/state/reference';
import { isSignedIn, signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry, CityData } from '@/core/types';
import { useFirstShown, useNavigator } from '@/navigation/navigation';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { confirmPosting } from './confirmPosting';
import { JobForm } from './JobForm';
import { createJobBody, emptyJobForm, isLimitAnswer, type CheckedJobForm } from './jobFormRules';

const TOAST_MS = 5000;

/** Posts a new job; after the success toast the provider's list shows, above Home. */
export function CreateJobs() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const [prompt, setPrompt] = useState(false);
  const [cityData, setCityData] = useState<CityData | undefined>(undefined);
  const [categories, setCategories] = useState<readonly CategoryEntry[]>([]);
  const [submitEnabled, setSubmitEnabled] = useState(true);

  useFirstShown(() => {
    if (!isSignedIn()) {
      setPrompt(true);
      return;
    }
    void loadReferenceForCreateJob(presenter.setBusy, {
      onCityData: setCityData,
      onCategories: setCategories,
      // The small lists land in the caches, which the form reads.
      onMiscellaneous: () => {},
    });
  });

  // Submit stays off from the send until an outcome other than success, so one job goes once.
  const post = async (form: CheckedJobForm) => {
    const body = createJobBody(signedInUserId() ?? '', form, referenceStore.get().jobTypeData);
    const result = await runCall(presenter, () => createJob(body), { unanswered: 'silent' });
    if (result.kind === 'ok' && !isLimitAnswer(result.message)) {
      presenter.showToast(appTexts.posting.created, TOAST_MS, () =>
        navigator.reset(1, ['JobSearch', 'PastCreatedJobs']),
      );
      return;
    }
    if (result.kind === 'ok') presenter.showToast(result.message, TOAST_MS);
    setSubmitEnabled(true);
  };

  // Off while the provider is asked, too; "Edit" gives the form back as it was.
  const submit = (form: CheckedJobForm) => {
    setSubmitEnabled(false);
    confirmPosting(
      form,
      () => void post(form),
      () => setSubmitEnabled(true),
    );
  };

  return (
    <Screen
      testID="screen-CreateJobs"
      title={appTexts.keyed.createJob}
      state={screen}
      scroll
      overlays={<LoginRequiredPrompt visible={prompt} screen="CreateJobs" onClose={() => setPrompt(false)} />}
    >
      <JobForm
        mode="create"
        initial={emptyJobForm}
        cityData={cityData}
        categories={categories}
        showToast={presenter.showToast}
        submitEnabled={submitEnabled}
        onSubmit={submit}
      />
    </Screen>
  );
}
