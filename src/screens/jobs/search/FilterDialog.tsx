import { useReducer, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  Global,
  globals,
  isSignedIn,
  type CategoryEntry,
  type CheckEntry,
  type CityEntry,
  type SearchParams,
  type SubcategoryEntry,
} from '@/core/global';
import { translate } from '@/core/strings/translate';
import { palette } from '@/ui/palette';
import { PickerModal } from '@/ui/pickers';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { useToast } from '@/ui/Toast';
import { ExperiencePicker } from '@/ui/pickers/ExperiencePicker';
import { afterMinPick, EXPERIENCE_YEARS } from '@/ui/pickers/experienceRules';
import { filterApplyParams, presetText } from './filterParams';
import { ModalHeader } from '@/ui/ModalHeader';
import { FormPicker, JobTypeCheck, SelectField, isFormPickerKind } from './SearchFormParts';

export type FilterDialogProps = {
  visible: boolean;
  /** The listing's current set; presets the experience and salary fields. */
  params: SearchParams;
  /** Close, no search. */
  onClose: () => void;
  /** Replaces the listing's current set. */
  onParams: (params: SearchParams) => void;
  onSubcategorySelection?: (list: SubcategoryEntry[], text: string) => void;
  onCitySelection?: (list: CityEntry[], text: string) => void;
  /** The listing's search operation. */
  onSearch: (params: SearchParams) => void;
};

type PickerKind = 'category' | 'subcategory' | 'experiencemin' | 'experiencemax' | 'city' | 'locality';

const TOAST_MS = 5000;

/** The opaque full-screen filter. Its own values are built afresh at each opening. */
export function FilterDialog(props: FilterDialogProps) {
  return (
    <Modal visible={props.visible} animationType="fade" onRequestClose={props.onClose}>
      {props.visible ? <FilterContent {...props} /> : null}
    </Modal>
  );
}

function signedInUserId(): string | undefined {
  const userId = globals.userDictionary?.data?._id;
  return isSignedIn() && typeof userId === 'string' ? userId : undefined;
}

function FilterContent({ params, onClose, onParams, onSubcategorySelection, onCitySelection, onSearch }: FilterDialogProps) {
  const { showToast, toast } = useToast();
  // The selections are the global search variables, changed in place: the draw reads them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [categories] = useState<CategoryEntry[]>(() => [...(Global.categoryData ?? [])]);
  const [expMin, setExpMin] = useState(() => presetText(params, 'exp_min'));
  const [expMax, setExpMax] = useState(() => presetText(params, 'exp_max'));
  const [salaryMin, setSalaryMin] = useState(() => presetText(params, 'salary_min'));
  const [salaryMax, setSalaryMax] = useState(() => presetText(params, 'salary_max'));
  const [maxChoices, setMaxChoices] = useState<readonly number[]>(EXPERIENCE_YEARS);
  const [keyword, setKeyword] = useState(globals.searchKeyword);
  const [picker, setPicker] = useState<PickerKind | undefined>(undefined);
  const closePicker = () => setPicker(undefined);

  const toggleJobType = (entry: CheckEntry) => {
    entry.value = !entry.value;
    redraw();
  };

  const apply = () => {
    const state = globals.selectedCity;
    if (!state) {
      showToast('Please select state', TOAST_MS);
      return;
    }
    const next = filterApplyParams({
      userId: signedInUserId(),
      selectedCategory: globals.selectedCategory,
      selectedSubCategory: globals.selectedSubCategory,
      selectedJobType: globals.selectedJobType,
      salaryMin,
      salaryMax,
      expMin,
      expMax,
      searchKeyword: globals.searchKeyword,
      selectedCity: state,
      selectedLocality: globals.selectedLocality,
    });
    onParams(next);
    onSubcategorySelection?.(globals.selectedSubCategory ?? [], globals.selectedSubCatString);
    onCitySelection?.(globals.selectedLocality ?? [], globals.selectedLocalityString);
    // From here on the job forms tick the very list the search form shows.
    if (globals.selectedJobType) Global.jobTypeData = globals.selectedJobType;
    // The listing's back button now rebuilds Home instead of going back one screen.
    globals.from = 'filter';
    onClose();
    onSearch(next);
  };

  return (
    <View style={styles.screen} testID="filter-dialog">
      <StatusBarBackdrop color={palette.orangeColor} />
      <ModalHeader title={translate('filter')} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SelectField
          text={globals.selectedCategory?.name}
          placeholder={translate('jobCategoryPlaceholder')}
          onPress={() => setPicker('category')}
          testID="filter-category"
        />
        {globals.selectedCategory && globals.subCategory ? (
          <SelectField
            text={globals.selectedSubCatString}
            placeholder={translate('jobSubCategoryPlaceholder')}
            onPress={() => setPicker('subcategory')}
            testID="filter-subcategory"
          />
        ) : null}
        <Text style={styles.heading}>{translate('expYr')}</Text>
        <View style={styles.pair}>
          <SelectField
            text={expMin}
            placeholder={translate('min')}
            onPress={() => setPicker('experiencemin')}
            testID="filter-exp-min"
            style={styles.half}
          />
          <SelectField
            text={expMax}
            placeholder={translate('max')}
            onPress={() => setPicker('experiencemax')}
            testID="filter-exp-max"
            style={styles.half}
          />
        </View>
        {globals.selectedJobType ? (
          <>
            <Text style={styles.heading}>{translate('jobType')}</Text>
            {globals.selectedJobType.map((entry) => (
              <JobTypeCheck key={entry.id} entry={entry} onToggle={toggleJobType} testID={`filter-jobtype-${entry.code}`} />
            ))}
          </>
        ) : null}
        <TextInput
          style={styles.input}
          value={keyword}
          onChangeText={(text) => {
            setKeyword(text);
            globals.searchKeyword = text;
          }}
          placeholder={translate('addSearchKeyword')}
          placeholderTextColor={palette.lightGray}
          accessibilityLabel={translate('addSearchKeyword')}
          testID="filter-keyword"
        />
        <Text style={styles.heading}>{translate('offeredSalary')}</Text>
        <View style={styles.pair}>
          <TextInput
            style={[styles.input, styles.half]}
            value={salaryMin}
            onChangeText={setSalaryMin}
            placeholder={translate('min')}
            placeholderTextColor={palette.lightGray}
            keyboardType="numeric"
            accessibilityLabel={`${translate('offeredSalary')} ${translate('min')}`}
            testID="filter-salary-min"
          />
          <TextInput
            style={[styles.input, styles.half]}
            value={salaryMax}
            onChangeText={setSalaryMax}
            placeholder={translate('max')}
            placeholderTextColor={palette.lightGray}
            keyboardType="numeric"
            accessibilityLabel={`${translate('offeredSalary')} ${translate('max')}`}
            testID="filter-salary-max"
          />
        </View>
        <SelectField
          text={globals.selectedCity?.name}
          placeholder={translate('cityPlaceholder')}
          onPress={() => setPicker('city')}
          testID="filter-state"
        />
        {globals.selectedCity && globals.locality && globals.locality.length > 0 ? (
          <SelectField
            text={globals.selectedLocalityString}
            placeholder={translate('localityPlaceholder')}
            onPress={() => setPicker('locality')}
            testID="filter-city"
          />
        ) : null}
        <Pressable
          style={styles.apply}
          onPress={apply}
          accessibilityRole="button"
          accessibilityLabel={translate('btnApply')}
          testID="filter-apply"
        >
          <Text style={styles.applyText}>{translate('btnApply')}</Text>
        </Pressable>
      </ScrollView>
      <PickerModal visible={picker !== undefined} onClose={closePicker}>
        {isFormPickerKind(picker) ? (
          <FormPicker
            kind={picker}
            categories={categories}
            stateTitle={translate('selectState')}
            onChange={redraw}
            onClose={closePicker}
          />
        ) : picker === 'experiencemin' ? (
          <ExperiencePicker
            kind="min"
            title={translate('selectExpMin')}
            numbers={EXPERIENCE_YEARS}
            onPick={(years) => {
              const next = afterMinPick(years);
              setExpMin(next.minText);
              setMaxChoices(next.maxChoices);
            }}
            onMaxValue={setExpMax}
            onClose={closePicker}
          />
        ) : picker === 'experiencemax' ? (
          <ExperiencePicker
            kind="max"
            title={translate('selectExpMax')}
            numbers={maxChoices}
            minValue={expMin}
            onPick={(years) => setExpMax(String(years))}
            onClose={closePicker}
          />
        ) : null}
      </PickerModal>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: 'bold', color: palette.darkGray, marginTop: 12, marginBottom: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    paddingVertical: 10,
    marginBottom: 8,
    fontSize: 16,
    color: palette.black,
  },
  apply: { backgroundColor: palette.greenColor, borderRadius: 5, paddingVertical: 14, alignItems: 'center', marginTop: 24 },
  applyText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
