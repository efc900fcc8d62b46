import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { jobApplicants, type ApplicantsPage, type CandidateRecord } from '@/api/candidates';
import { fetchKept } from '@/api/lastSeen';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/accessibility';
import { CandidateCard } from '@/screens/shared/CandidateCard';
import { candidateKey } from '@/screens/shared/candidateCardRules';
import { SECTION_SIZE, showsSeeAll } from './applicantRules';

// Only a signed-in provider's job has applicants to show, so no guest meets these cards.
const noGuests = () => {};

export type JobApplicantsPage = ApplicantsPage & { jobId: string };

/**
 * The first applicants of a created job. A backend that does not answer the
 * call with a list leaves the section out, saying nothing.
 */
export function useApplicants() {
  const [page, setPage] = useState<JobApplicantsPage | undefined>(undefined);
  // The job whose applicants are wanted now; an answer for another is dropped.
  const wanted = useRef<string | undefined>(undefined);

  const load = async (jobId: string) => {
    const userId = signedInUserId();
    if (userId === undefined) return;
    wanted.current = jobId;
    // No Loader and nothing said: the section is no body of its own, and offline a kept answer stands in.
    const result = await fetchKept(`applicants/${jobId}`, () => jobApplicants(jobId, userId, 0, SECTION_SIZE));
    if (wanted.current !== jobId) return;
    setPage(result.kind === 'ok' && result.data !== undefined ? { ...result.data, jobId } : undefined);
  };

  const replace = useCallback((index: number, record: CandidateRecord) => {
    setPage((current) =>
      current === undefined
        ? current
        : { ...current, records: current.records.map((old, at) => (at === index ? record : old)) },
    );
  }, []);

  return { page, load, replace };
}

type SectionProps = {
  page: JobApplicantsPage;
  onReplace: (index: number, record: CandidateRecord) => void;
};

export function ApplicantsSection({ page, onReplace }: SectionProps) {
  const navigator = useNavigator();
  const texts = appTexts.posting.applicants;
  const shown = page.records.slice(0, SECTION_SIZE);
  return (
    <View style={styles.section} testID="created-job-applicants">
      <View style={styles.heading}>
        <AppText
          variant="title"
          bold
          accessibilityRole="header"
          {...headingLevel(2)}
          testID="created-job-applicants-heading"
        >
          {texts.heading(page.total)}
        </AppText>
        {showsSeeAll(page.total) ? (
          <Button
            variant="link"
            label={appTexts.keyed.seeAll}
            onPress={() => navigator.navigate('JobApplicants', { id: page.jobId })}
            testID="created-job-applicants-see-all"
          />
        ) : null}
      </View>
      {shown.length === 0 ? (
        <AppText variant="small" tone="textSecondary" style={styles.none} testID="created-job-applicants-none">
          {texts.none}
        </AppText>
      ) : (
        shown.map((record, index) => (
          <CandidateCard
            key={candidateKey(record, index)}
            record={record}
            fromScreen="CandidateListing"
            onLoginRequired={noGuests}
            onRecordChange={(changed) => onReplace(index, changed)}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.md, marginHorizontal: -spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.xs,
  },
  none: { paddingHorizontal: spacing.md },
});
