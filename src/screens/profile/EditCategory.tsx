import { useState } from 'react';
import { Keyboard } from 'react-native';
import type { Named } from '@/api/decode';
import { useReference } from '@/core/state/reference';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { CategoryPicker, PickerModal, SubcategoryPicker } from '@/ui/pickers';
import { displayText } from '@/ui/pickers/pickerRules';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { useScreenState } from '@/ui/useScreenState';
import { SubmitButton, editorStyles } from './EditorParts';
import { withIds } from './editorRules';
import { useProfileSave } from './profileUpdate';

type Picker = 'category' | 'subcategory';

export function EditCategory() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const params = useRouteParams<'EditCategory'>();
  const categories = useReference((state) => state.categoryData);
  // The profile's category shows by its name even when the list lacks it.
  const [category, setCategory] = useState<Named | undefined>(params?.category);
  const [chosenSubcategories, setChosenSubcategories] = useState(() => withIds(params?.subcategory ?? []));
  const [picker, setPicker] = useState<Picker | undefined>(undefined);
  const listed = categories?.find((entry) => category?._id !== undefined && entry._id === category._id);
  const closePicker = () => setPicker(undefined);

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      if (!category) return;
      return {
        type: 'category',
        categoryId: category._id ?? '',
        subcategoryIds: chosenSubcategories.map((entry) => entry._id),
      };
    });

  return (
    <Screen
      testID="screen-EditCategory"
      title={appTexts.keyed.editJobCategory}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
      overlays={
        <PickerModal visible={picker !== undefined} onClose={closePicker}>
          {picker === 'category' ? (
            <CategoryPicker
              title={appTexts.keyed.selectCategory}
              categories={categories ?? []}
              current={listed}
              onChange={(choice) => {
                setCategory(choice.category);
                setChosenSubcategories(choice.chosenSubcategories);
              }}
              onClose={closePicker}
            />
          ) : picker === 'subcategory' && listed ? (
            <SubcategoryPicker
              title={appTexts.keyed.selectSubCategory}
              subcategories={listed.category}
              chosen={chosenSubcategories}
              onChange={(choice) => setChosenSubcategories(choice.chosen)}
              onClose={closePicker}
            />
          ) : null}
        </PickerModal>
      }
    >
      <SelectField
        text={category?.name}
        placeholder={appTexts.keyed.selectCategory}
        onPress={() => setPicker('category')}
        testID="category-field"
      />
      {listed ? (
        <SelectField
          text={displayText(chosenSubcategories)}
          placeholder={appTexts.keyed.selectSubCategory}
          onPress={() => setPicker('subcategory')}
          testID="category-subcategory"
        />
      ) : null}
      <SubmitButton onPress={submit} />
    </Screen>
  );
}
