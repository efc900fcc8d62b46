import type { SubcategoryEntry } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { MultiChoicePicker } from './MultiChoicePicker';

export type SubcategoryPickerProps = {
  title: string;
  /** The subcategories of the chosen category. */
  subcategories: readonly SubcategoryEntry[];
  chosen: readonly SubcategoryEntry[];
  onChosen: (subcategories: SubcategoryEntry[]) => void;
  /** The chosen names joined with ",". */
  onDisplayText: (text: string) => void;
  onClose: () => void;
};

export function SubcategoryPicker({ title, subcategories, chosen, onChosen, onDisplayText, onClose }: SubcategoryPickerProps) {
  return (
    <MultiChoicePicker
      kind="subcategory-picker"
      title={title}
      searchHint={translate('searchSubCategory')}
      items={subcategories}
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
