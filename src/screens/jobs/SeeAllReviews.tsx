import { FlatList, StyleSheet, View } from 'react-native';
import type { RatingRecord } from '@/api/reviews';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useRouteParams } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { colors } from '@/theme';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { useImageBases } from './ProfilePhoto';
import { useProviderReviews } from './providerReviews';
import { ReviewRow } from './ReviewRow';
import { reviewedUserId } from './reviewRules';

const reviewKey = (review: RatingRecord, index: number) => review._id ?? `review-${index}`;

function Separator() {
  return <View style={styles.separator} />;
}

/** Every review of a provider, first page. */
export function SeeAllReviews() {
  const params: Partial<ParamsOf<'SeeAllReviews'>> | undefined = useRouteParams<'SeeAllReviews'>();
  const screen = useScreenState();
  const imageBases = useImageBases();
  const { reviews, loadReviews } = useProviderReviews(screen.presenter);

  useFirstShown(() => {
    const userId = reviewedUserId(params?.profileData);
    if (userId !== undefined) void loadReviews(userId, undefined, true);
  });

  return (
    <Screen testID="screen-SeeAllReviews" title={appTexts.jobDetail.allReviews} state={screen}>
      {reviews.length === 0 ? null : (
        <FlatList
          data={reviews}
          keyExtractor={reviewKey}
          ItemSeparatorComponent={Separator}
          testID="review-list"
          renderItem={({ item, index }) => (
            <ReviewRow review={item} imageBases={imageBases} testID={`review-${index}`} />
          )}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
