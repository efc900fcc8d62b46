import { MaterialCommunityIcons } from '@/ui/icons';
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/Assets/Images';
import { useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { platform, type ImageSource, type PickedFile } from '@/platform';
import { colors, spacing } from '@/theme';
import { ActionSheet } from '@/ui/ActionSheet';
import { Screen } from '@/ui/Screen';
import { EmailField, TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import {
  Caption,
  ChoiceRow,
  DateInput,
  SubmitButton,
  VALIDATION_TOAST_MS,
  editorStyles,
  type Choice,
} from './EditorParts';
import { editedProfile, emailPasses, genderChoice } from './editorRules';
import { useProfileSave, type Gender } from './profileUpdate';

const PHOTO_SIZE = 110;
const { editors } = appTexts;

const genderChoices = (): Choice<Gender>[] => [
  { value: 'M', label: appTexts.keyed.male, testID: 'gender-M' },
  { value: 'F', label: appTexts.keyed.female, testID: 'gender-F' },
  { value: '', label: editors.genderNotGiven, testID: 'gender-none' },
];

export function EditProfile() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const { user } = editedProfile(useRouteParams<'EditProfile'>()?.profileData);
  const imageBase = useSession((state) => state.imagePath);
  const [name, setName] = useState(user.name ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  const [gender, setGender] = useState(() => genderChoice(user.gender));
  const [dob, setDob] = useState(user.dob);
  const [address, setAddress] = useState(user.address);
  const [photo, setPhoto] = useState<PickedFile | undefined>(undefined);
  const photoUrl = photo?.uri ?? (user.image ? `${imageBase ?? ''}${user.image}` : undefined);

  const [photoMenu, setPhotoMenu] = useState(false);

  // A cancelled, refused or failed pick changes nothing.
  const pick = async (source: ImageSource) => {
    setPhotoMenu(false);
    const picked = await platform().pickImage(source);
    if (picked) setPhoto(picked);
  };

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      if (!emailPasses(email)) {
        screen.presenter.showToast(editors.invalidEmail, VALIDATION_TOAST_MS);
        return;
      }
      return { type: 'user_profile', photo, name, email, gender, dob, address };
    });

  return (
    <Screen
      testID="screen-EditProfile"
      title={appTexts.keyed.editMyInfo}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
      overlays={
        <ActionSheet
          visible={photoMenu}
          title={editors.photoChooser}
          actions={[
            { label: editors.takeAPhoto, onPress: () => void pick('camera'), testID: 'photo-menu-camera' },
            { label: editors.image, onPress: () => void pick('library'), testID: 'photo-menu-gallery' },
          ]}
          cancelLabel={editors.cancel}
          onClose={() => setPhotoMenu(false)}
          testID="photo-menu"
        />
      }
    >
      <View style={styles.photoPlace}>
        <View style={styles.photo} accessibilityRole="image" accessibilityLabel={editors.photo}>
          <Image source={images.defaultProfile} style={styles.photoImage} />
          {photoUrl === undefined ? null : (
            <Image source={{ uri: photoUrl }} style={[styles.photoImage, styles.photoOver]} testID="edit-photo-image" />
          )}
        </View>
        <Pressable
          style={styles.pencil}
          accessibilityRole="button"
          accessibilityLabel={editors.editPhoto}
          testID="edit-photo"
          onPress={() => setPhotoMenu(true)}
        >
          <MaterialCommunityIcons name="pencil" size={18} color={colors.onColor} />
        </Pressable>
      </View>
      <TextField
        value={name}
        onChangeText={setName}
        placeholder={appTexts.keyed.namePlaceholder}
        testID="profile-name"
        style={editorStyles.field}
      />
      <EmailField
        value={email}
        onChangeText={setEmail}
        placeholder={appTexts.keyed.emailPlaceholder}
        testID="profile-email"
        style={editorStyles.field}
      />
      <Caption text={appTexts.keyed.gender} />
      <ChoiceRow choices={genderChoices()} value={gender} onChange={setGender} />
      <DateInput value={dob} onChange={setDob} placeholder={appTexts.keyed.dob} testID="profile-dob" />
      <TextField
        value={address}
        onChangeText={setAddress}
        placeholder={appTexts.keyed.address}
        testID="profile-address"
        style={editorStyles.field}
      />
      <SubmitButton onPress={submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  photoPlace: { alignSelf: 'center', width: PHOTO_SIZE, height: PHOTO_SIZE, marginBottom: spacing.xl },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
});
