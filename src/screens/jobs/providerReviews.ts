import { useCallback, useState } from 'react';
import type { ProfileRecord } from '@/api/profile';
import { addReview, getRatingList, type RatingRecord } from '@/api/reviews';
import { runCall } from '@/api/run';
import type { Presenter } from '@/core/presenter';
import { signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';

const REVIEW_TOAST_MS = 3000;

/** Hands a review on; true when it was saved and the dialog may close. */
export type ReviewSubmit = (rating: number, comment: string, dialog: Presenter) => Promise<boolean>;

/** A provider's reviews as a screen holds them, and the review request that saves one more. */
export function useProviderReviews(presenter: Presenter) {
  const [reviews, setReviews] = useState<RatingRecord[]>([]);

  /** `stillWanted` drops an answer that a later load has overtaken. */
  const loadReviews = useCallback(
    async (userId: string, stillWanted: () => boolean = () => true) => {
      const result = await runCall(presenter, () => getRatingList(userId), { refused: 'silent' });
      if (result.kind === 'ok' && stillWanted()) setReviews(result.data);
    },
    [presenter],
  );

  const clearReviews = useCallback(() => setReviews([]), []);

  // The dialog shows its own Loader and failures, and stays open with what was typed until the review is saved.
  const reviewOf = useCallback(
    (profile: ProfileRecord): ReviewSubmit =>
      async (rating, comment, dialog) => {
        const profileId = profile._id;
        const profileUserId = profile.user._id;
        if (profileId === undefined || profileUserId === undefined) return false;
        const userId = signedInUserId() ?? '';
        const result = await runCall(dialog, () => addReview({ profileId, profileUserId, rating, comment, userId }), {
          unanswered: { toast: appTexts.jobDetail.reviewFailed },
          toastMs: REVIEW_TOAST_MS,
        });
        if (result.kind !== 'ok') return false;
        if (result.message !== '') presenter.showToast(result.message, REVIEW_TOAST_MS);
        void loadReviews(profileUserId);
        return true;
      },
    [presenter, loadReviews],
  );

  return { reviews, loadReviews, clearReviews, reviewOf };
}
