import { platform } from '@/platform';

export const GENERIC_FAILURE_TEXT = 'Something went wrong, please try again.';

/** The alert for a request that got no answer or no readable answer. */
export function showGenericFailure(): void {
  platform().showAlert({ title: GENERIC_FAILURE_TEXT });
}
