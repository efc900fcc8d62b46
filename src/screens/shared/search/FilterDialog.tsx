import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore, setSearchForm, shareJobTypesWithCache, useSearchForm } from '@/core/state/searchForm';
import { setFrom, signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry, SearchParams } from '@/core/types';
import { useNavigator } from '@/navigation/navigation';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ModalHeader } from '@/ui/ModalHeader';
import { PickerModal } from '@/ui/pickers';
import { ExperiencePicker } from '@/ui/pickers/ExperiencePicker';
import { afterMinPick, EXPERIENCE_YEARS } from '@/ui/pickers/experienceRules';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { DialogModal } from '@/ui/DialogModal';
import { filterApplyParams, presetText } from './filterParams';
import { CategoryFields, FormPicker, isFormPickerKind, JobTypeChecks, LocationFields } from './SearchFormParts';

export type FilterDialogProps = {
  visible: boolean;
  /** The listing's current set; presets the experience and salary fields. */
  params: SearchParams;
  /** Close, no search. */
  onClose: () => void;
  /** The listing's search operation, with the new set. */
  onSearch: (params: SearchParams) => void;
};

type PickerKind = 'category' | 'subcategory' | 'experiencemin' | 'experiencemax' | 'city' | 'locality';

const TOAST_MS = 5000;

/** The opaque full-screen filter. Its own values are built afresh at each opening. */
export function FilterDialog(props: FilterDialogProps) {
  return (
    <DialogModal visible={props.visible} transparent={false} onRequestClose={props.onClose}>
      {props.visible ? <FilterContent {...props} testID="filter-dialog" /> : null}
    </DialogModal>
  );
}

/**
 * The filter opened as the `Filters` route: it starts from the search form's
 * parameter set, and "Apply" leaves the new set there for the next search.
 */
export function FilterScreen() {
  const navigator = useNavigator();
  const [params] = useState<SearchParams>(() => searchFormStore.get().searchParams ?? []);
  return (
    <FilterContent
      testID="screen-Filters"
      params={params}
      onClose={navigator.pop}
      onSearch={(next) => setSearchForm({ searchParams: next })}
    />
  );
}

type FilterContentProps = Omit<FilterDialogProps, 'visible'> & { testID: string };

function FilterContent({ params, onClose, onSearch, testID }: FilterContentProps) {
  const { showToast, toast } = useToast();
  const [categories] = useState<readonly CategoryEntry[]>(() => referenceStore.get().categoryData ?? []);
  const [expMin, setExpMin] = useState(() => presetText(params, 'exp_min'));
  const [expMax, setExpMax] = useState(() => presetText(params, 'exp_max'));
  const [salaryMin, setSalaryMin] = useState(() => presetText(params, 'salary_min'));
  const [salaryMax, setSalaryMax] = useState(() => presetText(params, 'salary_max'));
  const [maxChoices, setMaxChoices] = useState<readonly number[]>(EXPERIENCE_YEARS);
  const keyword = useSearchForm((form) => form.searchKeyword);
  const [picker, setPicker] = useState<PickerKind | undefined>(undefined);
  const closePicker = () => setPicker(undefined);

  const apply = () => {
    const form = searchFormStore.get();
    const state = form.selectedCity;
    if (!state) {
      showToast(appTexts.search.selectState, TOAST_MS);
      return;
    }
    const next = filterApplyParams({
      userId: signedInUserId(),
      selectedCategory: form.selectedCategory,
      selectedSubCategory: form.selectedSubCategory,
      selectedJobType: form.selectedJobType,
      salaryMin,
      salaryMax,
      expMin,
      expMax,
      searchKeyword: form.searchKeyword,
      selectedCity: state,
      selectedLocality: form.selectedLocality,
    });
    // From here on the job forms tick the very list the search form shows.
    shareJobTypesWithCache();
    // The listing's back button now rebuilds Home instead of going back one screen.
    setFrom('filter');
    onClose();
    onSearch(next);
  };

  const salaryLabel = (end: string) => appTexts.search.salaryRange(appTexts.keyed.offeredSalary, end);

  return (
    <Screen
      testID={testID}
      header={<ModalHeader title={appTexts.keyed.filter} onClose={onClose} />}
      scroll
      bodyStyle={styles.body}
      overlays={
        <>
          <PickerModal visible={picker !== undefined} onClose={closePicker}>
            {isFormPickerKind(picker) ? (
              <FormPicker
                kind={picker}
                categories={categories}
                stateTitle={appTexts.keyed.selectState}
                onClose={closePicker}
              />
            ) : picker === 'experiencemin' ? (
              <ExperiencePicker
                kind="min"
                title={appTexts.keyed.selectExpMin}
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
                title={appTexts.keyed.selectExpMax}
                numbers={maxChoices}
                minValue={expMin}
                onPick={(years) => setExpMax(String(years))}
                onClose={closePicker}
              />
            ) : null}
          </PickerModal>
          {toast}
        </>
      }
    >
      <View style={styles.form}>
        <CategoryFields prefix="filter" onOpen={setPicker} />
        <AppText bold tone="textSecondary" style={styles.heading}>
          {appTexts.keyed.expYr}
        </AppText>
        <View style={styles.pair}>
          <SelectField
            text={expMin}
            placeholder={appTexts.keyed.min}
            onPress={() => setPicker('experiencemin')}
            testID="filter-exp-min"
            style={styles.half}
          />
          <SelectField
            text={expMax}
            placeholder={appTexts.keyed.max}
            onPress={() => setPicker('experiencemax')}
            testID="filter-exp-max"
            style={styles.half}
          />
        </View>
        <JobTypeHeading />
        <JobTypeChecks prefix="filter" />
        <TextField
          value={keyword}
          onChangeText={(text) => setSearchForm({ searchKeyword: text })}
          placeholder={appTexts.keyed.addSearchKeyword}
          testID="filter-keyword"
        />
        <AppText bold tone="textSecondary" style={styles.heading}>
          {appTexts.keyed.offeredSalary}
        </AppText>
        <View style={styles.pair}>
          <TextField
            value={salaryMin}
            onChangeText={setSalaryMin}
            placeholder={appTexts.keyed.min}
            accessibilityLabel={salaryLabel(appTexts.keyed.min)}
            keyboardType="numeric"
            testID="filter-salary-min"
            style={styles.half}
          />
          <TextField
            value={salaryMax}
            onChangeText={setSalaryMax}
            placeholder={appTexts.keyed.max}
            accessibilityLabel={salaryLabel(appTexts.keyed.max)}
            keyboardType="numeric"
            testID="filter-salary-max"
            style={styles.half}
          />
        </View>
        <LocationFields prefix="filter" onOpen={setPicker} />
        <Button label={appTexts.keyed.btnApply} onPress={apply} testID="filter-apply" style={styles.apply} />
      </View>
    </Screen>
  );
}

/** The heading shows with the list it names. */
function JobTypeHeading() {
  const loaded = useSearchForm((form) => form.selectedJobType !== undefined);
  if (!loaded) return null;
  return (
    <AppText bold tone="textSecondary" style={styles.heading}>
      {appTexts.keyed.jobType}
    </AppText>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  form: { padding: spacing.lg },
  heading: { marginTop: spacing.md, marginBottom: spacing.sm },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  apply: { marginTop: spacing.xl },
});
