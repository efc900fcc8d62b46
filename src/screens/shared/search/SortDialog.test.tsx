import { Ionicons } from '@/ui/icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { palette } from '@/theme';
import { SORT_CHOICES, SortDialog, type SortType } from './SortDialog';

let calls: unknown[][];

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  calls = [];
});

function renderSort(lastPick?: SortType) {
  render(
    <SortDialog
      visible
      title="Sort by"
      choices={SORT_CHOICES}
      lastPick={lastPick}
      onPick={(type) => calls.push(['pick', type])}
      onClose={() => calls.push(['close'])}
    />,
  );
}

const colorOf = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color as string;

it('offers Latest and Oldest', () => {
  expect(SORT_CHOICES).toEqual([
    { name: 'Latest', type: 'latest' },
    { name: 'Oldest', type: 'oldest' },
  ]);
});

describe('the marked choice', () => {
  it.each<[SortType | undefined, string, string]>([
    [undefined, palette.black, palette.black],
    ['latest', palette.darkOrange, palette.black],
    ['oldest', palette.black, palette.darkOrange],
  ])('last pick %s', (lastPick, latest, oldest) => {
    renderSort(lastPick);
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    expect([colorOf('Latest'), colorOf('Oldest')]).toEqual([latest, oldest]);
  });
});

it.each<[SortType]>([['latest'], ['oldest']])('a pick of %s closes the dialog and hands the pick back', (type) => {
  renderSort();
  fireEvent.press(screen.getByTestId(`sort-choice-${type}`));
  expect(calls).toEqual([['close'], ['pick', type]]);
});

it('closes with the cross without a search', () => {
  renderSort('latest');
  fireEvent.press(screen.getByTestId('sort-dialog-close'));
  expect(calls).toEqual([['close']]);
});
