import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/Assets/Images';
import { englishOnly } from '@/core/strings/englishOnly';
import { platform, type ImageSource, type PickedFile } from '@/platform';
import { colors, size, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { DialogModal } from '@/ui/DialogModal';

const PHOTO_SIZE = 120;
const EDIT_SIZE = 34;

export type PhotoChooserProps = {
  photo: PickedFile | undefined;
  onPicked: (photo: PickedFile) => void;
  disabled: boolean;
};

/** The round photo with its edit button; the button asks for the camera or the library. */
export function PhotoChooser({ photo, onPicked, disabled }: PhotoChooserProps) {
  const [asking, setAsking] = useState(false);
  const texts = englishOnly.signup;

  const pick = async (source: ImageSource) => {
    setAsking(false);
    // Refused, cancelled or failed picks change nothing.
    const picked = await platform().pickImage(source);
    if (picked) onPicked(picked);
  };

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
        onPress={() => setAsking(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={texts.changePhoto}
        testID="signup-photo-edit"
      >
        <MaterialCommunityIcons name="pencil" size={size.icon - 4} color={colors.onColor} />
      </Pressable>
      <DialogModal visible={asking} onRequestClose={() => setAsking(false)}>
        <DialogFrame title={texts.selectAvatar} onClose={() => setAsking(false)} testID="photo-source">
          <View style={styles.choices}>
            <Button label={texts.takePhoto} onPress={() => void pick('camera')} testID="photo-source-camera" style={styles.choice} />
            <Button label={texts.chooseFromGallery} onPress={() => void pick('library')} testID="photo-source-library" style={styles.choice} />
            <Button variant="muted" label={texts.cancel} onPress={() => setAsking(false)} testID="photo-source-cancel" />
          </View>
        </DialogFrame>
      </DialogModal>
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
  choices: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  choice: { marginBottom: spacing.md },
});
