import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { JobRecord } from '@/api/jobs';
import { englishOnly } from '@/core/strings/englishOnly';
import type { CheckEntry } from '@/core/types';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { controlName, touchOnly } from '@/ui/accessibility';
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
    <Pressable style={styles.card} onPress={() => onOpen(job)} {...touchOnly} testID={`created-job-card-${idSuffix}`}>
      <View style={styles.columns}>
        <View style={styles.texts}>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.line}>{texts.location}</Text>
          <Text style={styles.line}>{texts.budget}</Text>
          <View style={styles.ownedBy}>
            <Text style={styles.line}>{texts.ownedBy}</Text>
            <Text style={styles.chip}>{texts.chip}</Text>
          </View>
          {texts.company === undefined ? null : <Text style={styles.line}>{texts.company}</Text>}
          <Text style={styles.line}>{texts.jobType}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            variant="brand"
            size="compact"
            label={englishOnly.posting.viewDetail}
            accessibilityLabel={controlName(englishOnly.posting.viewDetail, texts.title, englishOnly.accessibility.viewDetailOf)}
            onPress={() => onOpen(job)}
            testID={`created-job-view-${idSuffix}`}
          />
          <Button
            variant="muted"
            size="compact"
            label={englishOnly.posting.deleteJob}
            accessibilityLabel={controlName(englishOnly.posting.deleteJob, texts.title, englishOnly.accessibility.deleteJobNamed)}
            onPress={() => onDelete(job)}
            testID={`created-job-delete-${idSuffix}`}
          />
        </View>
      </View>
      <Text style={styles.posted}>{texts.posted}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  columns: { flexDirection: 'row' },
  texts: { flex: 1, paddingRight: spacing.sm },
  title: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  line: { fontSize: fontSize.caption, color: colors.textSecondary, marginBottom: spacing.xxs },
  ownedBy: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  chip: {
    fontSize: fontSize.tiny,
    color: colors.accentText,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.lg,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  buttons: { width: 110, alignItems: 'stretch' },
  posted: { alignSelf: 'flex-end', fontSize: fontSize.tiny, color: colors.textMuted, marginTop: spacing.xxs },
});
