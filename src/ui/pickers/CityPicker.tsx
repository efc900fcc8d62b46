import { appTexts } from '@/core/strings/texts';
import type { CityEntry } from '@/core/types';
import { MultiChoicePicker } from './MultiChoicePicker';
import type { MultiChoice } from './pickerRules';

export type CityPickerProps = {
  title: string;
  /** The cities of the chosen state. */
  cities: readonly CityEntry[];
  chosen?: readonly CityEntry[];
  /** "Done": the chosen cities and their names joined with ",". */
  onChange: (choice: MultiChoice<CityEntry>) => void;
  onClose: () => void;
};

export function CityPicker({ title, cities, chosen, onChange, onClose }: CityPickerProps) {
  return (
    <MultiChoicePicker
      kind="city-picker"
      title={title}
      searchHint={appTexts.keyed.searchCity}
      items={cities}
      chosen={chosen}
      onDone={onChange}
      onClose={onClose}
    />
  );
}
