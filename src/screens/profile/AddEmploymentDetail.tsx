import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useReference } from '@/core/state/reference';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { CheckRow } from '@/ui/CheckRow';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { Caption, DateInput, RANGE_TOAST_MS, SubmitButton, editorStyles } from './EditorParts';
import {
  EXPERIENCE_FIELD,
  NOTICE_FIELD,
  SALARY_FIELD,
  employmentCodes,
  editedProfile,
  fieldText,
  numberChange,
  toggled,
  type NumberRule,
} from './editorRules';
import { useProfileSave } from './profileUpdate';

const { editors } = appTexts;

export function AddEmploymentDetail() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const profileData = editedProfile(useRouteParams<'AddEmploymentDetail'>()?.profileData);
  const jobTypes = useReference((state) => state.miscelleneousData?.jobTypes);
  const [experience, setExperience] = useState(fieldText(profileData.experience));
  const [salary, setSalary] = useState(fieldText(profileData.current_salary));
  const [notice, setNotice] = useState(fieldText(profileData.notice_period));
  const [company, setCompany] = useState(profileData.company_name ?? '');
  const [designation, setDesignation] = useState(profileData.designation ?? '');
  const [dateOfJoining, setDateOfJoining] = useState(profileData.date_of_joining ?? '');
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(profileData.employment_status));

  /** A number field's change; an out-of-range number says so and closes the keyboard. */
  const numberField =
    (previous: string, set: (text: string) => void, rule: NumberRule, rangeText?: string) => (typed: string) => {
      const change = numberChange(previous, typed, rule);
      set(change.text);
      if (change.outOfRange && rangeText) {
        screen.presenter.showToast(rangeText, RANGE_TOAST_MS);
        Keyboard.dismiss();
      }
    };

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      return {
        type: 'current_employer',
        statusCodes: employmentCodes(jobTypes, ticked, profileData.employment_status),
        company,
        dateOfJoining,
        designation,
        experience,
        notice,
        salary,
      };
    });

  return (
    <Screen
      testID="screen-AddEmploymentDetail"
      title={appTexts.keyed.addEmploymentDetail}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
    >
      <TextField
        value={experience}
        onChangeText={numberField(experience, setExperience, EXPERIENCE_FIELD, editors.experienceRange)}
        placeholder={appTexts.keyed.expYr}
        keyboardType="number-pad"
        testID="employment-experience"
        style={editorStyles.field}
      />
      <TextField
        value={salary}
        onChangeText={numberField(salary, setSalary, SALARY_FIELD)}
        placeholder={appTexts.keyed.annualSalary}
        keyboardType="number-pad"
        testID="employment-salary"
        style={editorStyles.field}
      />
      <TextField
        value={notice}
        onChangeText={numberField(notice, setNotice, NOTICE_FIELD, editors.noticeRange)}
        placeholder={appTexts.keyed.noticePeriod}
        keyboardType="number-pad"
        testID="employment-notice"
        style={editorStyles.field}
      />
      <TextField
        value={company}
        onChangeText={setCompany}
        placeholder={appTexts.keyed.companyName}
        testID="employment-company"
        style={editorStyles.field}
      />
      <TextField
        value={designation}
        onChangeText={setDesignation}
        placeholder={appTexts.keyed.designation}
        testID="employment-designation"
        style={editorStyles.field}
      />
      <DateInput
        value={dateOfJoining}
        onChange={setDateOfJoining}
        placeholder={appTexts.keyed.doj}
        testID="employment-doj"
      />
      <Caption text={appTexts.keyed.employmentStatus} />
      {(jobTypes ?? []).map((type) => (
        <CheckRow
          key={type._id}
          label={type.name}
          checked={ticked.has(type.code)}
          onToggle={() => setTicked((current) => toggled(current, type.code))}
          testID={`employment-type-${type.code}`}
        />
      ))}
      <SubmitButton onPress={submit} />
    </Screen>
  );
}
