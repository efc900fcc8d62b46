import { colors } from '@/theme';

/** `textColor`: white on a reached green circle, black on a light grey one ahead. */
export type StepCircle = { label: '1' | '2' | '3'; color: string; textColor: string };

/** The circles of the sign-up step indicator; a provider's sign-up has two steps. */
export function stepCircles(stepNumber: number, providerSignup: boolean): StepCircle[] {
  const reached = (step: number) => (step === 3 ? stepNumber === 3 : stepNumber >= step);
  const circle = (label: StepCircle['label']): StepCircle =>
    reached(Number(label))
      ? { label, color: colors.action, textColor: colors.onColor }
      : { label, color: colors.inactive, textColor: colors.text };
  const circles = [circle('1'), circle('2')];
  if (!providerSignup) circles.push(circle('3'));
  return circles;
}
