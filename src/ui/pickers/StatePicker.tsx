import { appTexts } from '@/core/strings/texts';
import type { CityData, StateEntry } from '@/core/types';
import { stateReset, statePicked, type StateChoice } from './pickerRules';
import { SingleChoicePicker } from './SingleChoicePicker';

export type StatePickerProps = {
  title: string;
  states: readonly StateEntry[];
  /** The whole states-and-cities list, for the chosen state's cities. */
  cityData: CityData | undefined;
  current?: StateEntry;
  /** A new state, or a reset, comes with its cities and no chosen city. */
  onChange: (choice: StateChoice) => void;
  onClose: () => void;
};

export function StatePicker({ title, states, cityData, current, onChange, onClose }: StatePickerProps) {
  return (
    <SingleChoicePicker
      kind="state-picker"
      title={title}
      searchHint={appTexts.keyed.searchState}
      items={states}
      current={current}
      onPick={(state) => onChange(statePicked(state, cityData))}
      onReset={() => onChange(stateReset())}
      onClose={onClose}
    />
  );
}
