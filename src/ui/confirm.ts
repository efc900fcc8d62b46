import { onScreenInView } from '@/navigation/navigation';
import { platform } from '@/platform';

export type Confirmation = {
  title: string;
  message: string;
  /** The dismissing button's text, first on the alert. */
  cancel: string;
  /** The confirming button's text. */
  ok: string;
  onConfirm: () => void;
};

/**
 * Asks before an action with the platform's alert: the cancel button, then
 * the one that goes ahead, which acts only on the screen that asked.
 */
export function confirm({ title, message, cancel, ok, onConfirm }: Confirmation): void {
  platform().showAlert({
    title,
    message,
    buttons: [
      { text: cancel, style: 'cancel' },
      { text: ok, onPress: onScreenInView(onConfirm) },
    ],
  });
}
