import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { ShowToast } from '@/core/presenter';
import { useReference } from '@/core/state/reference';
import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry, CityData } from '@/core/types';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { CategoryPicker, CityPicker, PickerModal, StatePicker, SubcategoryPicker } from '@/ui/pickers';
import { ExperiencePicker } from '@/ui/pickers/ExperiencePicker';
import { afterMinPick, EXPERIENCE_YEARS } from '@/ui/pickers/experienceRules';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import {
  checkJobForm,
  digitsOnly,
  jobFormTexts,
  showsCityField,
  showsSubcategoryField,
  withCategory,
  withState,
  type CheckedJobForm,
  type JobFormMode,
  type JobFormValues,
} from './jobFormRules';
import { flipJobType } from './jobTypeTicks';
import { SalaryTypePicker } from './SalaryTypePicker';

type PickerKind = 'category' | 'subcategory' | 'experiencemin' | 'experiencemax' | 'salaryType' | 'city' | 'locality';

export type JobFormProps = {
  mode: JobFormMode;
  /** The values the form starts with, read once. */
  initial: () => JobFormValues;
  cityData: CityData | undefined;
  categories: readonly CategoryEntry[];
  /** The screen's toast, for the checks' messages. */
  showToast: ShowToast;
  submitEnabled: boolean;
  /** The button stays enabled but a press does nothing: an accepted send is moving on. */
  pressesHeld?: boolean;
  /** A form that passed the checks, to be sent. */
  onSubmit: (form: CheckedJobForm) => void;
};

const CHECK_TOAST_MS = 5000;

/** The job form of the create and edit screens; the screen sends what it hands over. */
export function JobForm({
  mode,
  initial,
  cityData,
  categories,
  showToast,
  submitEnabled,
  pressesHeld = false,
  onSubmit,
}: JobFormProps) {
  const texts = jobFormTexts(mode);
  const [values, setValues] = useState(initial);
  const [picker, setPicker] = useState<PickerKind | undefined>(undefined);
  const jobTypes = useReference((state) => state.jobTypeData);
  const salaryTypes = useReference((state) => state.salaryType);
  const change = (members: Partial<JobFormValues>) => setValues((current) => ({ ...current, ...members }));
  const closePicker = () => setPicker(undefined);

  const submit = () => {
    if (pressesHeld) return;
    Keyboard.dismiss();
    const checked = checkJobForm(values);
    if (checked.ok) onSubmit(checked.form);
    else showToast(checked.problem, CHECK_TOAST_MS);
  };

  const pickerFor = (kind: PickerKind) => {
    switch (kind) {
      case 'category':
        return (
          <CategoryPicker
            title={texts.categoryPicker}
            categories={categories}
            current={values.category}
            onChange={(choice) => setValues((current) => withCategory(current, choice))}
            onClose={closePicker}
          />
        );
      case 'subcategory':
        return (
          <SubcategoryPicker
            title={texts.subcategoryPicker}
            subcategories={values.subcategoryOptions ?? []}
            chosen={values.subcategories}
            onChange={(choice) => change({ subcategories: choice.chosen, subcategoryText: choice.text })}
            onClose={closePicker}
          />
        );
      case 'experiencemin':
        return (
          <ExperiencePicker
            kind="min"
            title={texts.expMinPicker}
            numbers={EXPERIENCE_YEARS}
            onPick={(years) => {
              const next = afterMinPick(years);
              change({ expMin: next.minText, maxChoices: next.maxChoices });
            }}
            onMaxValue={(expMax) => change({ expMax })}
            onClose={closePicker}
          />
        );
      case 'experiencemax':
        return (
          <ExperiencePicker
            kind="max"
            title={texts.expMaxPicker}
            numbers={values.maxChoices}
            minValue={values.expMin}
            onPick={(years) => change({ expMax: String(years) })}
            onClose={closePicker}
          />
        );
      case 'salaryType':
        return (
          <SalaryTypePicker
            title={texts.salaryTypePicker}
            salaryTypes={salaryTypes}
            current={values.salaryType}
            onChange={(salaryType) => change({ salaryType })}
            onClose={closePicker}
          />
        );
      case 'city':
        return (
          <StatePicker
            title={texts.statePicker}
            states={cityData?.city ?? []}
            cityData={cityData}
            // The edit form's state picker starts with nothing marked.
            current={mode === 'create' ? values.state : undefined}
            onChange={(choice) => setValues((current) => withState(current, choice))}
            onClose={closePicker}
          />
        );
      case 'locality':
        return (
          <CityPicker
            title={texts.cityPicker}
            cities={values.cityOptions ?? []}
            chosen={values.cities}
            onChange={(choice) => change({ cities: choice.chosen, cityText: choice.text })}
            onClose={closePicker}
          />
        );
    }
  };

  const salaryLabel = (end: string) => appTexts.search.salaryRange(texts.salaryType, end);

  return (
    <View style={styles.form}>
      <SelectField
        text={values.category?.name}
        placeholder={texts.category}
        onPress={() => setPicker('category')}
        testID="job-form-category"
      />
      {showsSubcategoryField(values) ? (
        <SelectField
          text={values.subcategoryText}
          placeholder={texts.subcategory}
          onPress={() => setPicker('subcategory')}
          testID="job-form-subcategory"
        />
      ) : null}
      <TextField
        value={values.title}
        onChangeText={(title) => change({ title })}
        placeholder={texts.title}
        testID="job-form-title"
      />
      <AppText bold tone="textSecondary" style={styles.heading}>
        {texts.experience}
      </AppText>
      <View style={styles.pair}>
        <SelectField
          text={values.expMin}
          placeholder={texts.min}
          onPress={() => setPicker('experiencemin')}
          testID="job-form-exp-min"
          style={styles.half}
        />
        <SelectField
          text={values.expMax}
          placeholder={texts.max}
          onPress={() => setPicker('experiencemax')}
          testID="job-form-exp-max"
          style={styles.half}
        />
      </View>
      <AppText bold tone="textSecondary" style={styles.heading}>
        {texts.jobTypes}
      </AppText>
      {jobTypes.map((entry) => (
        <CheckRow
          key={entry.id}
          label={entry.name}
          checked={entry.value}
          onToggle={() => flipJobType(entry.id)}
          testID={`job-form-jobtype-${entry.code}`}
        />
      ))}
      <TextField
        value={values.keywords}
        onChangeText={(keywords) => change({ keywords })}
        placeholder={texts.keywords}
        testID="job-form-keywords"
        style={styles.after}
      />
      <SelectField
        text={values.salaryType?.name}
        placeholder={texts.salaryType}
        onPress={() => setPicker('salaryType')}
        testID="job-form-salary-type"
      />
      <View style={styles.pair}>
        <TextField
          value={values.salaryMin}
          onChangeText={(text) => change({ salaryMin: digitsOnly(text) })}
          placeholder={texts.min}
          accessibilityLabel={salaryLabel(texts.min)}
          keyboardType="number-pad"
          testID="job-form-salary-min"
          style={styles.half}
        />
        <TextField
          value={values.salaryMax}
          onChangeText={(text) => change({ salaryMax: digitsOnly(text) })}
          placeholder={texts.max}
          accessibilityLabel={salaryLabel(texts.max)}
          keyboardType="number-pad"
          testID="job-form-salary-max"
          style={styles.half}
        />
      </View>
      <SelectField
        text={values.state?.name}
        placeholder={texts.state}
        onPress={() => setPicker('city')}
        testID="job-form-state"
      />
      {showsCityField(values, mode) ? (
        <SelectField
          text={values.cityText}
          placeholder={texts.city}
          onPress={() => setPicker('locality')}
          testID="job-form-city"
        />
      ) : null}
      <CheckRow
        label={texts.company}
        checked={values.company}
        onToggle={() => setValues((current) => ({ ...current, company: !current.company }))}
        testID="job-form-company"
        style={styles.after}
      />
      {values.company ? (
        <>
          <TextField
            value={values.companyName}
            onChangeText={(companyName) => change({ companyName })}
            placeholder={texts.companyName}
            testID="job-form-company-name"
          />
          <TextField
            value={values.companyEmail}
            onChangeText={(companyEmail) => change({ companyEmail })}
            placeholder={texts.companyEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="job-form-company-email"
          />
          <TextField
            value={values.companyPhone}
            onChangeText={(companyPhone) => change({ companyPhone })}
            placeholder={texts.companyPhone}
            keyboardType="phone-pad"
            testID="job-form-company-phone"
          />
        </>
      ) : null}
      <TextField
        value={values.description}
        onChangeText={(description) => change({ description })}
        placeholder={texts.description}
        multiline
        textAlignVertical="top"
        testID="job-form-description"
        style={styles.description}
      />
      <Button
        label={texts.submit}
        onPress={submit}
        disabled={!submitEnabled}
        testID="job-form-submit"
        style={styles.submit}
      />
      <PickerModal visible={picker !== undefined} onClose={closePicker}>
        {picker === undefined ? null : pickerFor(picker)}
      </PickerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, paddingBottom: 40 },
  heading: { marginTop: spacing.md, marginBottom: spacing.sm },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  after: { marginTop: spacing.sm },
  description: { minHeight: 100 },
  submit: { marginTop: spacing.xl },
});
