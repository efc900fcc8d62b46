import { MaterialCommunityIcons } from '@/ui/icons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/Assets/Images';
import { appTexts } from '@/core/strings/texts';
import type { PickedFile } from '@/platform';
import { colors, size, spacing } from '@/theme';
import { askForPhoto } from '@/ui/askForPhoto';

const PHOTO_SIZE = 120;
const EDIT_SIZE = 34;

export type PhotoChooserProps = {
  photo: PickedFile | undefined;
  onPicked: (photo: PickedFile) => void;
  disabled: boolean;
};

/** The round photo with its edit button; the button asks for the camera or the library. */
export function PhotoChooser({ photo, onPicked, disabled }: PhotoChooserProps) {
  const texts = appTexts.signup;
  const ask = () =>
    askForPhoto(
      {
        title: texts.selectAvatar,
        takePhoto: texts.takePhoto,
        chooseFromGallery: texts.chooseFromGallery,
        cancel: texts.cancel,
      },
      onPicked,
    );

  return (
    <View style={styles.place}>
      <Image
        source={photo ? { uri: photo.uri } : images.defaultProfile}
        style={styles.photo}
        accessibilityLabel={texts.photo}
        testID="signup-photo"
      />
      <Pressable
        style={styles.edit}
        onPress={ask}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={texts.changePhoto}
        testID="signup-photo-edit"
      >
        <MaterialCommunityIcons name="pencil" size={size.icon - 4} color={colors.onColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', width: PHOTO_SIZE, height: PHOTO_SIZE, marginVertical: spacing.lg },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, backgroundColor: colors.sectionGround },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: EDIT_SIZE,
    height: EDIT_SIZE,
    borderRadius: EDIT_SIZE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
