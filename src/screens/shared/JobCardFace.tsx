import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { cardFrame } from '@/ui/CardFrame';
import { touchOnly } from '@/ui/accessibility';
import { PlainText, PlainView, plainLooks } from '@/ui/plain';
import { Press } from '@/ui/Press';

export type JobCardFaceTexts = {
  location: string;
  budget: string;
  ownedBy: string;
  chip: string;
  company?: string;
  jobType?: string;
  posted: string;
};

export type JobCardFaceProps = {
  texts: JobCardFaceTexts;
  /** The title as the card draws it: a button that opens the job, or plain text. */
  title: ReactNode;
  /** The card's own buttons, in the column on the right. */
  buttons: ReactNode;
  /** Drawn across the card under its lines: the warning of a job that asks for money. */
  notice?: ReactNode;
  /** The provider's own cards keep their buttons' column at one width. */
  wideButtons?: boolean;
  onPress: () => void;
  testID: string;
};

/** The face of a job's card, shared by the search cards and the provider's own: a touch anywhere opens it. */
export function JobCardFace({ texts, title, buttons, notice, wideButtons, onPress, testID }: JobCardFaceProps) {
  return (
    <Press style={styles.card} onPress={onPress} {...touchOnly} testID={testID}>
      <PlainView look={looks.columns}>
        <PlainView look={looks.texts}>
          {title}
          <PlainText look={looks.line}>{texts.location}</PlainText>
          <PlainText look={looks.line}>{texts.budget}</PlainText>
          <PlainView look={looks.ownedBy}>
            <PlainText look={looks.line}>{texts.ownedBy}</PlainText>
            <PlainText look={looks.chip}>{texts.chip}</PlainText>
          </PlainView>
          {texts.company === undefined ? null : <PlainText look={looks.line}>{texts.company}</PlainText>}
          {texts.jobType === undefined ? null : <PlainText look={looks.line}>{texts.jobType}</PlainText>}
        </PlainView>
        <PlainView look={wideButtons ? looks.wideButtons : looks.buttons}>{buttons}</PlainView>
      </PlainView>
      {notice}
      <PlainText look={looks.posted}>{texts.posted}</PlainText>
    </Press>
  );
}

/** The card's title as plain text, for a card whose own button opens it. */
export function JobCardTitle({ children }: { children: string }) {
  return <PlainText look={looks.title}>{children}</PlainText>;
}

/** The owner kind's chip ("Company" or "Individual"), for the detail screens. */
export function JobChip({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText style={styles.chip} testID={testID}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { ...cardFrame, marginHorizontal: 10, marginVertical: 5, padding: 10 },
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
  buttons: { minWidth: 96, alignItems: 'stretch' },
  wideButtons: { width: 110, alignItems: 'stretch' },
  posted: { alignSelf: 'flex-end', fontSize: fontSize.tiny, color: colors.textMuted, marginTop: spacing.xxs },
});

const looks = plainLooks(styles);
