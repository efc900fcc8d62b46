import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { headingLevel } from '@/ui/accessibility';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';

/** What keeps a seeker safe from jobs that ask for money; drawn by the app, so it reads offline too. */
export function StaySafe() {
  const screen = useScreenState();
  const texts = appTexts.safety;
  return (
    <Screen testID="screen-StaySafe" title={texts.staySafe} state={screen} scroll bodyStyle={styles.body}>
      <AppText tone="textSecondary" style={styles.intro}>
        {texts.intro}
      </AppText>
      {texts.sections.map((section, index) => (
        <View key={section.heading} style={styles.section} testID={`stay-safe-section-${index}`}>
          <AppText variant="title" bold accessibilityRole="header" {...headingLevel(2)} style={styles.heading}>
            {section.heading}
          </AppText>
          <AppText tone="textSecondary">{section.text}</AppText>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md },
  intro: { marginBottom: spacing.md },
  section: {
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: { marginBottom: spacing.xs },
});
