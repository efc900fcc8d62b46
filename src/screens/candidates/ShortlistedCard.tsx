import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ShortlistedCandidate } from '@/api/candidates';
import { appTexts } from '@/core/strings/texts';
import { fontSize } from '@/theme';
import { Button } from '@/ui/Button';
import { controlName, touchOnly } from '@/ui/accessibility';
import { CandidateHeading, CandidateUpdated, candidateCardFrame } from '@/screens/shared/CandidateHeading';
import { designationLine, experienceLine, noticeLine, shortlistedLocation, updatedLine } from './shortlistedCardRules';

export type ShortlistedCardProps = {
  record: ShortlistedCandidate;
  /** Names the card's testIDs. */
  testKey: string;
  onOpen: (record: ShortlistedCandidate) => void;
  onCancel: (record: ShortlistedCandidate) => void;
};

/** One shortlisted candidate: a tap opens the profile, Cancel withdraws the shortlisting. */
export const ShortlistedCard = memo(function ShortlistedCard({
  record,
  testKey,
  onOpen,
  onCancel,
}: ShortlistedCardProps) {
  const name = record.user.name;
  const cancel = appTexts.candidateCard.cancel;
  return (
    <Pressable style={styles.card} onPress={() => onOpen(record)} {...touchOnly} testID={`shortlisted-card-${testKey}`}>
      <View style={styles.columns}>
        <CandidateHeading
          name={name}
          lines={[shortlistedLocation(record), designationLine(record), experienceLine(record), noticeLine(record)]}
          onOpen={() => onOpen(record)}
          testID={`shortlisted-open-${testKey}`}
        />
        <Button
          variant="muted"
          size="compact"
          label={cancel}
          accessibilityLabel={controlName(cancel, name, appTexts.accessibility.cancelShortlistOf)}
          onPress={() => onCancel(record)}
          testID={`shortlisted-cancel-${testKey}`}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
      <CandidateUpdated>{updatedLine(record)}</CandidateUpdated>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: candidateCardFrame,
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  button: { paddingVertical: 7, paddingHorizontal: 10, minWidth: 100 },
  buttonText: { fontSize: fontSize.small },
});
