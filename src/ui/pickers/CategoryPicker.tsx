import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry } from '@/core/types';
import { categoryPicked, categoryReset, type CategoryChoice } from './pickerRules';
import { SingleChoicePicker } from './SingleChoicePicker';

export type CategoryPickerProps = {
  title: string;
  categories: readonly CategoryEntry[];
  current?: CategoryEntry;
  /** A new category, or a reset, comes with its subcategories and an empty choice of them. */
  onChange: (choice: CategoryChoice) => void;
  onClose: () => void;
};

export function CategoryPicker({ title, categories, current, onChange, onClose }: CategoryPickerProps) {
  return (
    <SingleChoicePicker
      kind="category-picker"
      title={title}
      searchHint={appTexts.keyed.searchCategory}
      items={categories}
      current={current}
      onPick={(category) => onChange(categoryPicked(category))}
      onReset={() => onChange(categoryReset())}
      onClose={onClose}
    />
  );
}
