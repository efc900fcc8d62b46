import { useCallback, useState } from 'react';
import type { ProfileRecord } from '@/api/profile';
import { addReview, getRatingList, type RatingRecord } from '@/api/reviews';
import { runBodyLoad } from '@/api/lastSeen';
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

  /**
   * `stillWanted` drops an answer that a later load has overtaken. Where the
   * reviews are the screen's body, offline it says they were not saved;
   * elsewhere a failure offline says nothing.
   */
  const loadReviews = useCallback(
    (userId: string, stillWanted: () => boolean = () => true, fillsBody = false) => {
      const options = { refused: 'silent', quietOffline: true } as const;
      const call = () => getRatingList(userId);
      async function load(): Promise<void> {
        const result = fillsBody
          ? await runBodyLoad(presenter, () => void load(), call, options)
          : await runCall(presenter, call, options);
        if (result.kind === 'ok' && stillWanted()) setReviews(result.data);
      }
      return load();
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
