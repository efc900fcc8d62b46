import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { SearchParams } from '@/core/global';
import { palette } from '@/ui/palette';
import { SORT_CHOICES, SortDialog, type SortType } from './SortDialog';

let calls: unknown[][];

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  calls = [];
});

function renderSort(params: SearchParams, lastPick?: SortType) {
  render(
    <SortDialog
      visible
      title="Sort by"
      choices={SORT_CHOICES}
      params={params}
      lastPick={lastPick}
      onPick={(type) => calls.push(['pick', type])}
      onClose={() => calls.push(['close'])}
      onSearch={(set) => calls.push(['search', set])}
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
    ['latest', palette.orangeColor, palette.black],
    ['oldest', palette.black, palette.orangeColor],
  ])('last pick %s', (lastPick, latest, oldest) => {
    renderSort([], lastPick);
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    expect([colorOf('Latest'), colorOf('Oldest')]).toEqual([latest, oldest]);
  });
});

describe('a pick', () => {
  it.each<[string, SearchParams, SortType, SearchParams]>([
    [
      'is added to the current set, filters and paging kept',
      [['user_id', 'u1'], ['city_id', 's1'], ['exp_min', '2'], ['skip', 0], ['limit', 50]],
      'oldest',
      [['user_id', 'u1'], ['city_id', 's1'], ['exp_min', '2'], ['skip', 0], ['limit', 50], ['sort', 'oldest']],
    ],
    [
      'replaces an earlier sort where it stood',
      [['city_id', 's1'], ['sort', 'oldest'], ['skip', 0]],
      'latest',
      [['city_id', 's1'], ['sort', 'latest'], ['skip', 0]],
    ],
    ['on an empty set', [], 'latest', [['sort', 'latest']]],
  ])('%s', (_case, params, type, expected) => {
    renderSort(params);
    fireEvent.press(screen.getByTestId(`sort-choice-${type}`));
    expect(calls).toEqual([['close'], ['pick', type], ['search', expected]]);
    // The listing's own set is written, so a later search resends the sort.
    expect(calls[2]?.[1]).toBe(params);
  });
});

it('closes with the cross without a search', () => {
  const params: SearchParams = [['city_id', 's1']];
  renderSort(params, 'latest');
  fireEvent.press(screen.getByTestId('sort-dialog-close'));
  expect(calls).toEqual([['close']]);
  expect(params).toEqual([['city_id', 's1']]);
});
