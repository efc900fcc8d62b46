import { asksForMoney } from '@/core/paymentAsk';
import { appTexts } from '@/core/strings/texts';
import { platform } from '@/platform';
import type { JobFormValues } from './jobFormRules';

/**
 * Sends a job at once, unless its texts ask seekers for money: then the
 * provider is told that seekers will see it flagged and chooses. "Edit" is
 * the cancel button, so Escape and the back button send nothing either.
 */
export function confirmPosting(
  form: Pick<JobFormValues, 'title' | 'description' | 'keywords'>,
  post: () => void,
  edit: () => void,
): void {
  if (!asksForMoney({ title: form.title, description: form.description, keywords: form.keywords })) {
    post();
    return;
  }
  const texts = appTexts.safety;
  platform().showAlert({
    title: texts.postingTitle,
    message: texts.postingMessage,
    buttons: [
      { text: texts.edit, style: 'cancel', onPress: edit },
      { text: texts.postAnyway, onPress: post },
    ],
  });
}
