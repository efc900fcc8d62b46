import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetStores } from '@/core/state/createStore';
import { sessionStore } from '@/core/state/session';
import { palette } from '@/theme';
import { SignupStepIndicator } from './SignupStepIndicator';

const G = palette.greenColor;
const L = palette.lightGray;

function circleColors(): string[] {
  return ['1', '2', '3'].flatMap((label) => {
    const circle = screen.queryByTestId(`signup-step-${label}`);
    return circle ? [StyleSheet.flatten(circle.props.style).backgroundColor as string] : [];
  });
}

beforeEach(() => resetStores());

describe('sign-up step indicator', () => {
  it.each([
    ['a seeker at step 1', false, 1, [G, L, L]],
    ['a seeker at step 3', false, 3, [G, G, G]],
    ['a provider at step 1', true, 1, [G, L]],
    ['a provider at step 2', true, 2, [G, G]],
  ] as const)('shows %s', (_label, userMode, step, colors) => {
    sessionStore.set({ userMode: userMode });
    render(<SignupStepIndicator stepNumber={step} />);
    expect(circleColors()).toEqual(colors);
    expect(screen.getByLabelText(`Step ${step} of ${colors.length}`)).toBeTruthy();
  });
});
