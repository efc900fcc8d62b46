import { appTexts } from '@/core/strings/texts';
import { platform } from '@/platform';

/** The alert for a request that got no answer or no readable answer. */
export function showGenericFailure(): void {
  platform().showAlert({ title: appTexts.common.genericFailure });
}
