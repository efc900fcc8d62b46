import { StyleSheet, View } from 'react-native';
import type { RatingRecord } from '@/api/reviews';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { photoAddress } from './photoRules';
import { ProfilePhoto } from './ProfilePhoto';
import { StarRating } from './StarRating';

type ReviewRowProps = {
  review: RatingRecord;
  /** Where reviewers' photos are looked up, in order. */
  imageBases: readonly (string | undefined)[];
  testID: string;
};

/** One review: the reviewer's photo and name, the stars given and the comment. */
export function ReviewRow({ review, imageBases, testID }: ReviewRowProps) {
  const reviewer = review.user_data;
  return (
    <View style={styles.row} testID={testID}>
      <ProfilePhoto uri={photoAddress(imageBases, reviewer?.image)} size={PHOTO_SIZE} testID={`${testID}-photo`} />
      <View style={styles.texts}>
        <AppText bold>{reviewer?.name ?? ''}</AppText>
        <StarRating rating={review.rating} size={14} testID={`${testID}-stars`} />
        {review.comment === '' ? null : (
          <AppText variant="small" tone="textSecondary" style={styles.comment}>
            {review.comment}
          </AppText>
        )}
      </View>
    </View>
  );
}

const PHOTO_SIZE = 48;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  texts: { flex: 1, marginLeft: spacing.md },
  comment: { marginTop: spacing.xs },
});
