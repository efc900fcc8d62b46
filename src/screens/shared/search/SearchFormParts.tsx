import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useReference } from '@/core/state/reference';
import { setSearchForm, toggleJobType, useSearchForm } from '@/core/state/searchForm';
import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry } from '@/core/types';
import { CheckRow } from '@/ui/CheckRow';
import { CategoryPicker, CityPicker, StatePicker, SubcategoryPicker } from '@/ui/pickers';
import { SelectField } from '@/ui/SelectField';

// Home's search form and the filter dialog edit the same search-form
// choices with the same fields and pickers; these are the parts they share.

export type FormPickerKind = 'category' | 'subcategory' | 'city' | 'locality';

export const isFormPickerKind = (kind: string | undefined): kind is FormPickerKind =>
  kind === 'category' || kind === 'subcategory' || kind === 'city' || kind === 'locality';

type FieldsProps = { prefix: string; onOpen: (kind: FormPickerKind) => void };

/** The category field, and the subcategory field once a category with subcategories is chosen. */
export function CategoryFields({ prefix, onOpen }: FieldsProps) {
  const category = useSearchForm((form) => form.selectedCategory);
  const subcategories = useSearchForm((form) => form.subCategory);
  const subcategoryText = useSearchForm((form) => form.selectedSubCatString);
  return (
    <>
      <SelectField
        text={category?.name}
        placeholder={appTexts.keyed.jobCategoryPlaceholder}
        onPress={() => onOpen('category')}
        testID={`${prefix}-category`}
      />
      {category && subcategories ? (
        <SelectField
          text={subcategoryText}
          placeholder={appTexts.keyed.jobSubCategoryPlaceholder}
          onPress={() => onOpen('subcategory')}
          testID={`${prefix}-subcategory`}
        />
      ) : null}
    </>
  );
}

/** The state field, and the city field once a state with cities is chosen. */
export function LocationFields({ prefix, onOpen }: FieldsProps) {
  const state = useSearchForm((form) => form.selectedCity);
  const cities = useSearchForm((form) => form.locality);
  const cityText = useSearchForm((form) => form.selectedLocalityString);
  return (
    <>
      <SelectField
        text={state?.name}
        placeholder={appTexts.keyed.cityPlaceholder}
        onPress={() => onOpen('city')}
        testID={`${prefix}-state`}
      />
      {state && cities && cities.length > 0 ? (
        <SelectField
          text={cityText}
          placeholder={appTexts.keyed.localityPlaceholder}
          onPress={() => onOpen('locality')}
          testID={`${prefix}-city`}
        />
      ) : null}
    </>
  );
}

type JobTypeChecksProps = { prefix: string; style?: StyleProp<ViewStyle>; itemStyle?: StyleProp<ViewStyle> };

/** The job-type check list; nothing until the small lists have loaded. */
export function JobTypeChecks({ prefix, style, itemStyle }: JobTypeChecksProps) {
  const jobTypes = useSearchForm((form) => form.selectedJobType);
  if (!jobTypes) return null;
  return (
    <View style={style}>
      {jobTypes.map((entry) => (
        <CheckRow
          key={entry.id}
          label={entry.name}
          checked={entry.value}
          onToggle={() => toggleJobType(entry.id)}
          testID={`${prefix}-jobtype-${entry.code}`}
          style={itemStyle}
        />
      ))}
    </View>
  );
}

type FormPickerProps = {
  kind: FormPickerKind;
  categories: readonly CategoryEntry[];
  /** The callers title the state picker differently. */
  stateTitle: string;
  onClose: () => void;
};

/** The picker of one form field, writing its results to the search-form choices. */
export function FormPicker({ kind, categories, stateTitle, onClose }: FormPickerProps) {
  const form = useSearchForm((state) => state);
  const cityData = useReference((state) => state.cityData);
  switch (kind) {
    case 'category':
      return (
        <CategoryPicker
          title={appTexts.keyed.jobCategoryPlaceholder}
          categories={categories}
          current={form.selectedCategory}
          onChange={(choice) =>
            setSearchForm({
              selectedCategory: choice.category,
              subCategory: choice.subcategories,
              selectedSubCategory: choice.chosenSubcategories,
              selectedSubCatString: choice.text,
            })
          }
          onClose={onClose}
        />
      );
    case 'subcategory':
      return (
        <SubcategoryPicker
          title={appTexts.keyed.jobSubCategoryPlaceholder}
          subcategories={form.subCategory ?? []}
          chosen={form.selectedSubCategory ?? []}
          onChange={(choice) =>
            setSearchForm({ selectedSubCategory: choice.chosen, selectedSubCatString: choice.text })
          }
          onClose={onClose}
        />
      );
    case 'city':
      return (
        <StatePicker
          title={stateTitle}
          states={cityData?.city ?? []}
          cityData={cityData}
          current={form.selectedCity}
          onChange={(choice) =>
            setSearchForm({
              selectedCity: choice.state,
              locality: choice.cities,
              selectedLocality: choice.chosenCities,
              selectedLocalityString: '',
            })
          }
          onClose={onClose}
        />
      );
    case 'locality':
      return (
        <CityPicker
          title={appTexts.keyed.localityPlaceholder}
          cities={form.locality ?? []}
          chosen={form.selectedLocality}
          onChange={(choice) => setSearchForm({ selectedLocality: choice.chosen, selectedLocalityString: choice.text })}
          onClose={onClose}
        />
      );
  }
}
