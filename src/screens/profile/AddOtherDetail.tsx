import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useReference } from '@/core/state/reference';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { platform, type PickedFile } from '@/platform';
import { CheckRow } from '@/ui/CheckRow';
import { PickerModal } from '@/ui/pickers';
import { SingleChoicePicker } from '@/ui/pickers/SingleChoicePicker';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { Caption, DOCUMENT_TYPES, FileRow, SubmitButton, editorStyles } from './EditorParts';
import { editedProfile, languageIds, proofTypeName, toggled, withIds } from './editorRules';
import { useProfileSave } from './profileUpdate';

const { editors } = appTexts;

export function AddOtherDetail() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const params = useRouteParams<'AddOtherDetail'>();
  const profileData = editedProfile(params?.profileData);
  const addressType = params?.addressType;
  const misc = useReference((state) => state.miscelleneousData);
  const offeredProofs = misc?.photIdProof ?? [];
  // The stored type, whether or not My profile could name it.
  const [proofTypeId, setProofTypeId] = useState(profileData.user.photo_type_id ?? addressType?._id);
  const [proofNumber, setProofNumber] = useState(profileData.user.photo_id_number);
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);
  const [passport, setPassport] = useState(profileData.passport === true);
  const [diploma, setDiploma] = useState(profileData.diploma === true);
  const [languages, setLanguages] = useState<ReadonlySet<string>>(
    () => new Set(withIds(profileData.languages).map((language) => language._id)),
  );
  const [picking, setPicking] = useState(false);

  const upload = async () => {
    const file = await platform().pickDocument({ types: DOCUMENT_TYPES });
    if (file) setPicked(file);
  };

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      return {
        type: 'other',
        proof: picked,
        passport,
        diploma,
        proofTypeId: proofTypeId ?? '',
        proofNumber,
        languageIds: languageIds(misc?.language, languages, profileData.languages),
      };
    });

  return (
    <Screen
      testID="screen-AddOtherDetail"
      title={appTexts.keyed.editOtherDetail}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
      overlays={
        <PickerModal visible={picking} onClose={() => setPicking(false)}>
          <SingleChoicePicker
            kind="proof-picker"
            title={editors.proofPickerTitle}
            searchHint={editors.proofSearchHint}
            items={offeredProofs}
            current={offeredProofs.find((proof) => proof._id === proofTypeId)}
            onPick={(proof) => setProofTypeId(proof._id)}
            onReset={() => setProofTypeId(undefined)}
            onClose={() => setPicking(false)}
          />
        </PickerModal>
      }
    >
      <SelectField
        text={proofTypeName(proofTypeId, [misc?.photIdProof, misc?.proof], addressType)}
        placeholder={appTexts.keyed.idProof}
        onPress={() => setPicking(true)}
        testID="other-proof-type"
      />
      <TextField
        value={proofNumber}
        onChangeText={setProofNumber}
        placeholder={appTexts.keyed.idProofNumber}
        autoCorrect={false}
        testID="other-proof-number"
        style={editorStyles.field}
      />
      <Caption text={appTexts.keyed.uploadPhotoProof} />
      <FileRow name={picked?.name ?? ''} onUpload={() => void upload()} testID="other-proof-file" />
      <CheckRow
        label={appTexts.keyed.doYouHavePassport}
        checked={passport}
        onToggle={() => setPassport((value) => !value)}
        testID="other-passport"
      />
      <CheckRow
        label={appTexts.keyed.itiDiploma}
        checked={diploma}
        onToggle={() => setDiploma((value) => !value)}
        testID="other-diploma"
      />
      <Caption text={appTexts.keyed.selectLanguagesYouKnow} />
      <View style={styles.languages}>
        {(misc?.language ?? []).map((language) => (
          <CheckRow
            key={language._id}
            label={language.name}
            checked={languages.has(language._id)}
            onToggle={() => setLanguages((current) => toggled(current, language._id))}
            testID={`other-language-${language._id}`}
            style={styles.language}
          />
        ))}
      </View>
      <SubmitButton onPress={submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  languages: { flexDirection: 'row', flexWrap: 'wrap' },
  language: { width: '33.33%' },
});
