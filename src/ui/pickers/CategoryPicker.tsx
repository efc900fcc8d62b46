import type { CategoryEntry, SubcategoryEntry } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { categoryPicked, categoryReset, type CategoryChoice } from './pickerRules';
import { SingleChoicePicker } from './SingleChoicePicker';

export type CategoryPickerProps = {
  title: string;
  categories: readonly CategoryEntry[];
  current?: CategoryEntry;
  onCategory: (category: CategoryEntry | undefined) => void;
  onSubcategories: (subcategories: SubcategoryEntry[]) => void;
  /** A new category, or a reset, empties the chosen subcategories and their text. */
  onChosenSubcategories: (subcategories: SubcategoryEntry[]) => void;
  onDisplayText: (text: string) => void;
  onClose: () => void;
};

export function CategoryPicker(props: CategoryPickerProps) {
  const { title, categories, current, onCategory, onSubcategories, onChosenSubcategories, onDisplayText, onClose } =
    props;
  const handBack = (choice: CategoryChoice) => {
    onCategory(choice.category);
    onSubcategories(choice.subcategories);
    onChosenSubcategories(choice.chosenSubcategories);
    onDisplayText(choice.text);
  };
  return (
    <SingleChoicePicker
      kind="category-picker"
      title={title}
      searchHint={translate('searchCategory')}
      items={categories}
      current={current}
      onPick={(category) => handBack(categoryPicked(category))}
      onReset={() => handBack(categoryReset())}
      onClose={onClose}
    />
  );
}
