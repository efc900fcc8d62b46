import type { CityData, CityEntry, StateEntry } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { stateReset, statePicked, type StateChoice } from './pickerRules';
import { SingleChoicePicker } from './SingleChoicePicker';

export type StatePickerProps = {
  title: string;
  states: readonly StateEntry[];
  /** The whole states-and-cities list, for the chosen state's cities. */
  cityData: CityData | undefined;
  current?: StateEntry;
  onState: (state: StateEntry | undefined) => void;
  onCities: (cities: CityEntry[] | undefined) => void;
  /** A new state, or a reset, empties the chosen cities. */
  onChosenCities: (cities: CityEntry[] | undefined) => void;
  onClose: () => void;
};

export function StatePicker({ title, states, cityData, current, onState, onCities, onChosenCities, onClose }: StatePickerProps) {
  const handBack = (choice: StateChoice) => {
    onState(choice.state);
    onCities(choice.cities);
    onChosenCities(choice.chosenCities);
  };
  return (
    <SingleChoicePicker
      kind="state-picker"
      title={title}
      searchHint={translate('searchState')}
      items={states}
      current={current}
      onPick={(state) => handBack(statePicked(state, cityData))}
      onReset={() => handBack(stateReset())}
      onClose={onClose}
    />
  );
}
