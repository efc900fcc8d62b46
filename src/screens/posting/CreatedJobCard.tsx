import { memo } from 'react';
import type { JobRecord } from '@/api/jobs';
import { appTexts } from '@/core/strings/texts';
import type { CheckEntry } from '@/core/types';
import { JobCardFace, JobCardTitle } from '@/screens/shared/JobCardFace';
import { Button } from '@/ui/Button';
import { controlName } from '@/ui/accessibility';
import { createdJobCardTexts } from './createdJobRules';

export type CreatedJobCardProps = {
  job: JobRecord;
  jobTypes: readonly CheckEntry[];
  onOpen: (job: JobRecord) => void;
  onDelete: (job: JobRecord) => void;
};

/** One of the provider's own jobs, with its detail and its deletion. */
export const CreatedJobCard = memo(function CreatedJobCard({ job, jobTypes, onOpen, onDelete }: CreatedJobCardProps) {
  const texts = createdJobCardTexts(job, jobTypes);
  const idSuffix = job._id ?? '';
  return (
    <JobCardFace
      texts={texts}
      onPress={() => onOpen(job)}
      testID={`created-job-card-${idSuffix}`}
      title={<JobCardTitle>{texts.title}</JobCardTitle>}
      wideButtons
      buttons={
        <>
          <Button
            variant="brand"
            size="compact"
            label={appTexts.posting.viewDetail}
            accessibilityLabel={controlName(
              appTexts.posting.viewDetail,
              texts.title,
              appTexts.accessibility.viewDetailOf,
            )}
            onPress={() => onOpen(job)}
            testID={`created-job-view-${idSuffix}`}
          />
          <Button
            variant="muted"
            size="compact"
            label={appTexts.posting.deleteJob}
            accessibilityLabel={controlName(
              appTexts.posting.deleteJob,
              texts.title,
              appTexts.accessibility.deleteJobNamed,
            )}
            onPress={() => onDelete(job)}
            testID={`created-job-delete-${idSuffix}`}
          />
        </>
      }
    />
  );
});
