import { useState } from 'react';
import { editJob } from '@/api/postings';
import { runCall } from '@/api/run';
import { referenceStore, useReference } from '@/core/state/reference';
import { signedInUserId } from '@/core/state/session';
import { markStale } from '@/core/state/stale';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator, useRouteParams } from '@/navigation/navigation';
import { Screen } from '@/ui/Screen';
import { HOLD, usePressGate } from '@/screens/shared/pressGate';
import { useScreenState } from '@/ui/useScreenState';
import { confirmPosting } from './confirmPosting';
import { JobForm } from './JobForm';
import { editJobBody, editJobForm, updatedText, type CheckedJobForm } from './jobFormRules';
import { tickJobTypesOf } from './jobTypeTicks';

const TOAST_MS = 1000;

/** The job form filled once from a posted job; a saved change returns to the provider's list, reloaded. */
export function EditJobs() {
  const params = useRouteParams<'EditJobs'>();
  const [jobDetail] = useState(() => params.jobDetail);
  const navigator = useNavigator();
  const screen = useScreenState();
  const { presenter } = screen;
  const gate = usePressGate();
  const cityData = useReference((state) => state.cityData);
  const categories = useReference((state) => state.categoryData);

  useFirstShown(() => tickJobTypesOf(jobDetail.jobtype));

  const update = async (form: CheckedJobForm) => {
    const body = editJobBody(signedInUserId() ?? '', form, referenceStore.get().jobTypeData, jobDetail._id ?? '');
    const result = await runCall(presenter, () => editJob(body), { unanswered: 'silent' });
    if (result.kind !== 'ok') return;
    markStale('createdJob');
    const moveOn = gate.releaseAfter(() => navigator.navigate('PastCreatedJobs', { needToReload: true }));
    presenter.showToast(updatedText(result.message), TOAST_MS, moveOn);
    return HOLD;
  };

  return (
    <Screen testID="screen-EditJobs" title={appTexts.posting.editJob} state={screen} scroll>
      <JobForm
        mode="edit"
        initial={() => editJobForm(jobDetail, referenceStore.get())}
        cityData={cityData}
        categories={categories ?? []}
        showToast={presenter.showToast}
        submitEnabled
        pressesHeld={gate.held}
        onSubmit={(form) =>
          confirmPosting(
            form,
            () => gate.press(() => update(form)),
            () => {},
          )
        }
      />
    </Screen>
  );
}
