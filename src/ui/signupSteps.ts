import { colors } from '@/theme';

export type StepCircle = { label: '1' | '2' | '3'; color: string };

/** The circles of the sign-up step indicator; a provider's sign-up has two steps. */
export function stepCircles(stepNumber: number, providerSignup: boolean): StepCircle[] {
  const reached = (step: number) => (step === 3 ? stepNumber === 3 : stepNumber >= step);
  const color = (step: number) => (reached(step) ? colors.action : colors.inactive);
  const circles: StepCircle[] = [
    { label: '1', color: color(1) },
    { label: '2', color: color(2) },
  ];
  if (!providerSignup) circles.push({ label: '3', color: color(3) });
  return circles;
}
