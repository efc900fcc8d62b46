import { Pressable, StyleSheet, View } from 'react-native';
import type { DetailOwner } from '@/api/jobs';
import { appTexts } from '@/core/strings/texts';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { ownerBoxTexts } from './jobDetailRules';
import { ProfilePhoto } from './ProfilePhoto';

type OwnerBoxProps = {
  owner: DetailOwner | undefined;
  photoUri: string | undefined;
  onPress: () => void;
};

/** Who posted the job, as one touch area leading to the provider's profile. */
export function OwnerBox({ owner, photoUri, onPress }: OwnerBoxProps) {
  const texts = ownerBoxTexts(owner);
  return (
    <Pressable style={styles.box} onPress={onPress} accessibilityRole="button" testID="job-detail-owner">
      <AppText variant="label" bold style={styles.heading}>
        {appTexts.keyed.jobPostedBy}
      </AppText>
      <View style={styles.row}>
        <ProfilePhoto uri={photoUri} size={PHOTO_SIZE} testID="job-detail-owner-photo" />
        <View style={styles.texts}>
          <AppText bold testID="job-detail-owner-name">
            {texts.name}
          </AppText>
          <AppText variant="small" tone="textSecondary" testID="job-detail-owner-email">
            {texts.email}
          </AppText>
          <AppText variant="small" tone="textSecondary" testID="job-detail-owner-mobile">
            {texts.mobile}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const PHOTO_SIZE = 60;

const styles = StyleSheet.create({
  box: {
    margin: spacing.md,
    marginTop: 0,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.md },
});
