import { appTexts } from '@/core/strings/texts';
import { confirm } from '@/ui/confirm';

/** Asks before an application is withdrawn: only "OK" goes on to `withdraw`. */
export function askBeforeWithdrawing(withdraw: () => void): void {
  const texts = appTexts.jobCard.withdraw;
  confirm({ title: texts.question, message: '', cancel: texts.cancel, ok: texts.ok, onConfirm: withdraw });
}
