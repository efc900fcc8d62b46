import { appTexts } from '@/core/strings/texts';
import type { SubcategoryEntry } from '@/core/types';
import { MultiChoicePicker } from './MultiChoicePicker';
import type { MultiChoice } from './pickerRules';

export type SubcategoryPickerProps = {
  title: string;
  /** The subcategories of the chosen category. */
  subcategories: readonly SubcategoryEntry[];
  chosen: readonly SubcategoryEntry[];
  /** "Done": the chosen subcategories and their names joined with ",". */
  onChange: (choice: MultiChoice<SubcategoryEntry>) => void;
  onClose: () => void;
};

export function SubcategoryPicker({ title, subcategories, chosen, onChange, onClose }: SubcategoryPickerProps) {
  return (
    <MultiChoicePicker
      kind="subcategory-picker"
      title={title}
      searchHint={appTexts.keyed.searchSubCategory}
      items={subcategories}
      chosen={chosen}
      onDone={onChange}
      onClose={onClose}
    />
  );
}
