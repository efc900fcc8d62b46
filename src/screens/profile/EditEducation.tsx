import { useState } from 'react';
import { Keyboard } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { PickerModal } from '@/ui/pickers';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { SubmitButton, editorStyles } from './EditorParts';
import { editedProfile, fieldText, limitedText, passingYears } from './editorRules';
import { useProfileSave } from './profileUpdate';
import { YearPicker } from './YearPicker';

const TEXT_LIMIT = 15;

export function EditEducation() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const profileData = editedProfile(useRouteParams<'EditEducation'>()?.profileData);
  const [education, setEducation] = useState(fieldText(profileData.education));
  const [course, setCourse] = useState(fieldText(profileData.name_of_course));
  const [year, setYear] = useState(fieldText(profileData.year_of_passing));
  const [years] = useState(() => passingYears(new Date()));
  const [picking, setPicking] = useState(false);

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      return { type: 'education', education, year, course };
    });

  return (
    <Screen
      testID="screen-EditEducation"
      title={appTexts.keyed.editEducationalDetail}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
      overlays={
        <PickerModal visible={picking} onClose={() => setPicking(false)}>
          <YearPicker
            title={appTexts.editors.passingYearTitle}
            years={years}
            current={year}
            onPick={setYear}
            onClose={() => setPicking(false)}
          />
        </PickerModal>
      }
    >
      {/* The limit is the field's own rule, not maxLength: that would cut a longer stored text. */}
      <TextField
        value={education}
        onChangeText={(text) => setEducation((previous) => limitedText(previous, text, TEXT_LIMIT))}
        placeholder={appTexts.keyed.highestEducation}
        testID="education-education"
        style={editorStyles.field}
      />
      <TextField
        value={course}
        onChangeText={(text) => setCourse((previous) => limitedText(previous, text, TEXT_LIMIT))}
        placeholder={appTexts.keyed.nameOfCourse}
        testID="education-course"
        style={editorStyles.field}
      />
      <SelectField
        text={year}
        placeholder={appTexts.keyed.yearOfPassing}
        onPress={() => setPicking(true)}
        testID="education-year"
      />
      <SubmitButton onPress={submit} />
    </Screen>
  );
}
