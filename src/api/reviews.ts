import { query, urlEncoded, type ApiResult } from './client';
import { dataList, filledText, finiteNumber, isFields, nothing, text, type Fields } from './decode';

/** Who wrote a review. */
export type Reviewer = { name: string; image?: string };

/** One review of a provider. */
export type RatingRecord = {
  _id?: string;
  /** Absent when the answer named no reviewer. */
  user_data?: Reviewer;
  /** Stars as sent; 0 when the answer had no readable number. */
  rating: number;
  comment: string;
};

const decodeReviewer = (value: unknown): Reviewer | undefined =>
  isFields(value) ? { name: text(value.name) ?? '', image: filledText(value.image) } : undefined;

// A rating may come as a number or as its digits.
const ratingValue = (value: unknown): number =>
  finiteNumber(typeof value === 'string' && value.trim() !== '' ? Number(value) : value) ?? 0;

export const decodeRating = (item: Fields): RatingRecord => ({
  _id: filledText(item._id),
  user_data: decodeReviewer(item.user_data),
  rating: ratingValue(item.rating),
  comment: text(item.comment) ?? '',
});

/** The reviews of the user `userId`, first page of 10. */
export const getRatingList = (userId: string): Promise<ApiResult<RatingRecord[]>> =>
  query(
    'getRatingList',
    [
      ['user_id', userId],
      ['skip', 0],
      ['limit', 10],
    ],
    dataList(decodeRating),
  );

export type ReviewForm = {
  /** The reviewed profile's `_id`. */
  profileId: string;
  /** The reviewed profile's account. */
  profileUserId: string;
  rating: number;
  comment: string;
  /** The signed-in reviewer. */
  userId: string;
};

/** Saves a review; the body is URL-encoded, its pairs in this order. */
export const addReview = (form: ReviewForm) =>
  urlEncoded(
    'addReview',
    [
      ['profile_id', form.profileId],
      ['profile_user_id', form.profileUserId],
      ['rating', form.rating],
      ['comment', form.comment],
      ['user_id', form.userId],
    ],
    nothing,
  );
