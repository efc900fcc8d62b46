import { StyleSheet } from 'react-native';
import { colors, fontSize, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { cardFrame } from '@/ui/CardFrame';
import { Ionicons } from '@/ui/icons';
import { touchOnly } from '@/ui/accessibility';
import { PlainText, PlainView, plainLooks } from '@/ui/plain';
import { Press } from '@/ui/Press';
import { chipLook } from './JobChip';
import { TOUCH_REACH, type JobCardFaceProps } from './jobCardFaceTypes';

export { JobChip } from './JobChip';
export type { CardButton, CardIcon, JobCardFaceProps, JobCardFaceTexts } from './jobCardFaceTypes';

/**
 * The face of a job's card, shared by the search cards and the provider's own:
 * a touch anywhere opens it. The web build draws a lighter face of its own
 * (`JobCardFace.web.tsx`) that looks the same.
 */
export function JobCardFace({ texts, titleButton, buttons, notice, wideButtons, onPress, testID }: JobCardFaceProps) {
  const title = <PlainText look={looks.title}>{texts.title}</PlainText>;
  return (
    <Press style={styles.card} onPress={onPress} {...touchOnly} testID={testID}>
      <PlainView look={looks.columns}>
        <PlainView look={looks.texts}>
          {titleButton === undefined ? (
            title
          ) : (
            <Press
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={titleButton.accessibilityLabel}
              testID={titleButton.testID}
              hitSlop={TOUCH_REACH.title}
            >
              {title}
            </Press>
          )}
          <PlainText look={looks.line}>{texts.location}</PlainText>
          <PlainText look={looks.line}>{texts.budget}</PlainText>
          <PlainView look={looks.ownedBy}>
            <PlainText look={looks.line}>{texts.ownedBy}</PlainText>
            <PlainText look={looks.chip}>{texts.chip}</PlainText>
          </PlainView>
          {texts.company === undefined ? null : <PlainText look={looks.line}>{texts.company}</PlainText>}
          {texts.jobType === undefined ? null : <PlainText look={looks.line}>{texts.jobType}</PlainText>}
        </PlainView>
        <PlainView look={wideButtons ? looks.wideButtons : looks.buttons}>
          {buttons.map((button, at) => (
            <Button
              key={button.testID}
              variant={button.variant}
              size="compact"
              label={button.label}
              accessibilityLabel={button.accessibilityLabel}
              onPress={button.onPress}
              testID={button.testID}
              hitSlop={at === 0 ? TOUCH_REACH.firstButton : TOUCH_REACH.nextButton}
              icon={
                button.icon === undefined ? undefined : <Ionicons name={button.icon} size={14} color={colors.onColor} />
              }
            />
          ))}
        </PlainView>
      </PlainView>
      {notice}
      <PlainText look={looks.posted}>{texts.posted}</PlainText>
    </Press>
  );
}

const styles = StyleSheet.create({
  card: { ...cardFrame, marginHorizontal: 10, marginVertical: 5, padding: 10 },
  columns: { flexDirection: 'row' },
  texts: { flex: 1, paddingRight: spacing.sm },
  title: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  line: { fontSize: fontSize.caption, color: colors.textSecondary, marginBottom: spacing.xxs },
  ownedBy: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  chip: chipLook,
  buttons: { minWidth: 96, alignItems: 'stretch' },
  wideButtons: { width: 110, alignItems: 'stretch' },
  posted: { alignSelf: 'flex-end', fontSize: fontSize.tiny, color: colors.textMuted, marginTop: spacing.xxs },
});

const looks = plainLooks(styles);
