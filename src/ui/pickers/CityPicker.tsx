import type { CityEntry } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { MultiChoicePicker } from './MultiChoicePicker';

export type CityPickerProps = {
  title: string;
  /** The cities of the chosen state. */
  cities: readonly CityEntry[];
  chosen?: readonly CityEntry[];
  onChosen: (cities: CityEntry[]) => void;
  /** The chosen names joined with ",". */
  onDisplayText: (text: string) => void;
  onClose: () => void;
};

export function CityPicker({ title, cities, chosen, onChosen, onDisplayText, onClose }: CityPickerProps) {
  return (
    <MultiChoicePicker
      kind="city-picker"
      title={title}
      searchHint={translate('searchCity')}
      items={cities}
      chosen={chosen}
      onDone={(choice) => {
        onChosen(choice.chosen);
        onClose();
        onDisplayText(choice.text);
      }}
      onClose={onClose}
    />
  );
}
