import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Global, globals, type CategoryEntry, type CheckEntry } from '@/core/global';
import { translate } from '@/core/strings/translate';
import { palette } from '@/ui/palette';
import { CategoryPicker, CityPicker, StatePicker, SubcategoryPicker } from '@/ui/pickers';

// Home's search form and the filter dialog edit the same global selections
// with the same fields and pickers; these are the parts they share.

export type FormPickerKind = 'category' | 'subcategory' | 'city' | 'locality';

export const isFormPickerKind = (kind: string | undefined): kind is FormPickerKind =>
  kind === 'category' || kind === 'subcategory' || kind === 'city' || kind === 'locality';

type SelectFieldProps = { text?: string; placeholder: string; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> };

/** A field that shows text only; a touch anywhere on it opens its picker. */
export function SelectField({ text, placeholder, onPress, testID, style }: SelectFieldProps) {
  const shown = text !== undefined && text !== '';
  return (
    <Pressable
      style={[styles.field, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      testID={testID}
    >
      <Text style={[styles.fieldText, !shown && styles.placeholder]} numberOfLines={1} testID={`${testID}-text`}>
        {shown ? text : placeholder}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={22} color={palette.gray} />
    </Pressable>
  );
}

type JobTypeCheckProps = { entry: CheckEntry; onToggle: (entry: CheckEntry) => void; testID: string; style?: StyleProp<ViewStyle> };

/** A ticked green box or an empty orange one, then the job type's name. */
export function JobTypeCheck({ entry, onToggle, testID, style }: JobTypeCheckProps) {
  return (
    <Pressable
      style={[styles.checkItem, style]}
      onPress={() => onToggle(entry)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: entry.value }}
      accessibilityLabel={entry.name}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={entry.value ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={entry.value ? palette.greenColor : palette.orangeColor}
      />
      <Text style={styles.checkText}>{entry.name}</Text>
    </Pressable>
  );
}

type FormPickerProps = {
  kind: FormPickerKind;
  categories: readonly CategoryEntry[];
  /** The callers title the state picker differently. */
  stateTitle: string;
  /** The selections changed: draw again. */
  onChange: () => void;
  onClose: () => void;
};

/** The picker of one form field, writing its results to the global selections. */
export function FormPicker({ kind, categories, stateTitle, onChange, onClose }: FormPickerProps) {
  switch (kind) {
    case 'category':
      return (
        <CategoryPicker
          title={translate('jobCategoryPlaceholder')}
          categories={categories}
          current={globals.selectedCategory}
          onCategory={(category) => (globals.selectedCategory = category)}
          onSubcategories={(list) => (globals.subCategory = list)}
          onChosenSubcategories={(list) => (globals.selectedSubCategory = list)}
          onDisplayText={(text) => {
            globals.selectedSubCatString = text;
            onChange();
          }}
          onClose={onClose}
        />
      );
    case 'subcategory':
      return (
        <SubcategoryPicker
          title={translate('jobSubCategoryPlaceholder')}
          subcategories={globals.subCategory ?? []}
          chosen={globals.selectedSubCategory ?? []}
          onChosen={(list) => (globals.selectedSubCategory = list)}
          onDisplayText={(text) => {
            globals.selectedSubCatString = text;
            onChange();
          }}
          onClose={onClose}
        />
      );
    case 'city':
      return (
        <StatePicker
          title={stateTitle}
          states={Global.cityData?.city ?? []}
          cityData={Global.cityData}
          current={globals.selectedCity}
          onState={(state) => (globals.selectedCity = state)}
          onCities={(cities) => (globals.locality = cities)}
          onChosenCities={(cities) => {
            globals.selectedLocality = cities;
            globals.selectedLocalityString = '';
            onChange();
          }}
          onClose={onClose}
        />
      );
    case 'locality':
      return (
        <CityPicker
          title={translate('localityPlaceholder')}
          cities={globals.locality ?? []}
          chosen={globals.selectedLocality}
          onChosen={(cities) => (globals.selectedLocality = cities)}
          onDisplayText={(text) => {
            globals.selectedLocalityString = text;
            onChange();
          }}
          onClose={onClose}
        />
      );
  }
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    paddingVertical: 12,
    marginBottom: 8,
  },
  fieldText: { flex: 1, fontSize: 16, color: palette.black },
  placeholder: { color: palette.lightGray },
  checkItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkText: { marginLeft: 8, fontSize: 15, color: palette.black },
});
