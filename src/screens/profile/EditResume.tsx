import { useState } from 'react';
import { Keyboard } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { platform, type PickedFile } from '@/platform';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { Caption, DOCUMENT_TYPES, FileRow, SubmitButton, VALIDATION_TOAST_MS, editorStyles } from './EditorParts';
import { useProfileSave } from './profileUpdate';

const { editors } = appTexts;

export function EditResume() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const params = useRouteParams<'EditResume'>();
  const [title, setTitle] = useState(params?.title ?? '');
  const [fileName, setFileName] = useState(params?.name ?? '');
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);

  const upload = async () => {
    const file = await platform().pickDocument({ types: DOCUMENT_TYPES });
    if (!file) return;
    setPicked(file);
    setFileName(file.name);
  };

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      if (title === '') {
        screen.presenter.showToast(editors.enterResumeTitle, VALIDATION_TOAST_MS);
        return;
      }
      if (!picked) {
        screen.presenter.showToast(editors.chooseResumeFile, VALIDATION_TOAST_MS);
        return;
      }
      return { type: 'resume', resume: picked, title };
    });

  return (
    <Screen
      testID="screen-EditResume"
      title={appTexts.keyed.editResume}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
    >
      <TextField
        value={title}
        onChangeText={setTitle}
        placeholder={appTexts.keyed.enterResumeTitle}
        testID="resume-title"
        style={editorStyles.field}
      />
      <Caption text={appTexts.keyed.uploadResume} />
      <FileRow name={fileName} onUpload={() => void upload()} testID="resume-file" />
      <SubmitButton onPress={submit} />
    </Screen>
  );
}
