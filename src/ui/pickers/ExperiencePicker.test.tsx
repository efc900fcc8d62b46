import { Ionicons } from '@/ui/icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { palette } from '@/theme';
import { ExperiencePicker } from './ExperiencePicker';
import { EXPERIENCE_YEARS } from './experienceRules';

let calls: unknown[][];
const close = () => calls.push(['close']);
const pick = (years: number, index: number) => calls.push(['pick', years, index]);

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  calls = [];
});

const colorOf = (years: number) =>
  StyleSheet.flatten(screen.getByText(String(years), { exact: true }).props.style).color as string;

describe('min kind', () => {
  it('closes, hands back the pick with its position, then empties the max', () => {
    render(
      <ExperiencePicker
        kind="min"
        title="Select Min Experience"
        numbers={EXPERIENCE_YEARS}
        onClose={close}
        onPick={pick}
        onMaxValue={(text) => calls.push(['max', text])}
      />,
    );
    expect(screen.getByText('Select Min Experience')).toBeOnTheScreen();
    expect(colorOf(0)).toBe(palette.black);
    fireEvent.press(screen.getByTestId('experience-picker-7'));
    expect(calls).toEqual([['close'], ['pick', 7, 7], ['max', '']]);
  });
});

describe('max kind', () => {
  const renderMax = (numbers: readonly number[], minValue: string) =>
    render(
      <ExperiencePicker
        kind="max"
        title="Select Max Experience"
        numbers={numbers}
        minValue={minValue}
        onClose={close}
        onPick={pick}
      />,
    );

  it.each<[string, number, string]>([
    ['below the min is gray', 2, palette.lightGray],
    ['the min itself is black', 3, palette.black],
    ['above the min is black', 4, palette.black],
  ])('%s', (_case, years, color) => {
    renderMax(EXPERIENCE_YEARS, '3');
    expect(colorOf(years)).toBe(color);
  });

  it('ignores taps below the min', () => {
    renderMax(EXPERIENCE_YEARS, '3');
    for (const years of [0, 1, 2]) fireEvent.press(screen.getByTestId(`experience-picker-${years}`));
    expect(calls).toEqual([]);
  });

  it('hands back a pick with its position in the list it was given', () => {
    renderMax([5, 6, 7], '4');
    fireEvent.press(screen.getByTestId('experience-picker-6'));
    expect(calls).toEqual([['close'], ['pick', 6, 1]]);
  });

  it('takes an empty min as 0', () => {
    renderMax(EXPERIENCE_YEARS, '');
    expect(colorOf(0)).toBe(palette.black);
    fireEvent.press(screen.getByTestId('experience-picker-0'));
    expect(calls).toEqual([['close'], ['pick', 0, 0]]);
  });
});

it('closes with the cross without a pick', () => {
  render(
    <ExperiencePicker kind="max" title="t" numbers={EXPERIENCE_YEARS} minValue="" onClose={close} onPick={pick} />,
  );
  fireEvent.press(screen.getByTestId('experience-picker-close'));
  expect(calls).toEqual([['close']]);
});
