import { Ionicons } from '@/ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { spaceActivates } from '@/platform/keys';
import { litStars } from './reviewRules';

type StarRatingProps = {
  rating: number;
  /** Makes each star a button that sets the rating to its place (1 to 5); read-only without it. */
  onRate?: (rating: number) => void;
  size: number;
  /** Names the row; the stars are `<testID>-1` to `<testID>-5`. */
  testID: string;
};

/** Five stars, lit up to the rating. */
export function StarRating({ rating, onRate, size, testID }: StarRatingProps) {
  const lights = litStars(rating);
  const stars = lights.map((lit, at) => {
    const place = at + 1;
    const icon = <Ionicons name="star" size={size} color={lit ? colors.star : colors.inactive} />;
    if (onRate === undefined) {
      return (
        <View key={place} style={styles.star} testID={`${testID}-${place}`}>
          {icon}
        </View>
      );
    }
    return (
      <Pressable
        key={place}
        style={styles.star}
        onPress={() => onRate(place)}
        accessibilityRole="radio"
        accessibilityLabel={appTexts.jobDetail.star(place)}
        aria-checked={place === rating}
        {...spaceActivates(() => onRate(place))}
        testID={`${testID}-${place}`}
      >
        {icon}
      </Pressable>
    );
  });
  const readOnly = onRate === undefined;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole={readOnly ? 'image' : 'radiogroup'}
      accessible={readOnly}
      accessibilityLabel={readOnly ? appTexts.jobDetail.rated(lights.filter(Boolean).length) : undefined}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingRight: spacing.xs },
});
