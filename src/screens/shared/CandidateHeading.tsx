import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { cardFrame } from '@/ui/CardFrame';

/** The frame of a candidate's card in a list. */
export const candidateCardFrame = {
  ...cardFrame,
  padding: spacing.md,
  marginHorizontal: spacing.md,
  marginVertical: 6,
};

type CandidateHeadingProps = {
  name: string;
  lines: readonly string[];
  onOpen: () => void;
  testID: string;
};

/** A candidate card's texts: the name, the button that opens the profile, and the lines under it. */
export function CandidateHeading({ name, lines, onOpen, testID }: CandidateHeadingProps) {
  return (
    <View style={styles.texts}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? appTexts.candidateCard.candidate : name}
        testID={testID}
      >
        <AppText style={styles.title}>{name}</AppText>
      </Pressable>
      {lines.map((line, index) => (
        <AppText key={index} variant="small" tone="textSecondary" style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/** The card's last line, the date it was updated. */
export function CandidateUpdated({ children }: { children: string }) {
  return <AppText style={styles.updated}>{children}</AppText>;
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  line: { marginBottom: spacing.xxs },
  updated: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, marginTop: spacing.xs },
});
