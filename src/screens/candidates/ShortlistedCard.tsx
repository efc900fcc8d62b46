import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShortlistedCandidate } from '@/api/candidates';
import { appTexts } from '@/core/strings/texts';
import { colors, fontSize, spacing } from '@/theme';
import { cardFrame } from '@/ui/CardFrame';
import { Button } from '@/ui/Button';
import { controlName, touchOnly } from '@/ui/accessibility';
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
        <View style={styles.texts}>
          <Pressable
            onPress={() => onOpen(record)}
            accessibilityRole="button"
            accessibilityLabel={name === '' ? appTexts.candidateCard.candidate : name}
            testID={`shortlisted-open-${testKey}`}
          >
            <Text style={styles.title}>{name}</Text>
          </Pressable>
          {[shortlistedLocation(record), designationLine(record), experienceLine(record), noticeLine(record)].map(
            (line, index) => (
              <Text key={index} style={styles.line}>
                {line}
              </Text>
            ),
          )}
        </View>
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
      <Text style={styles.updated}>{updatedLine(record)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginVertical: 6,
  },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  line: { fontSize: fontSize.small, color: colors.textSecondary, marginBottom: spacing.xxs },
  button: { paddingVertical: 7, paddingHorizontal: 10, minWidth: 100 },
  buttonText: { fontSize: fontSize.small },
  updated: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, marginTop: spacing.xs },
});
