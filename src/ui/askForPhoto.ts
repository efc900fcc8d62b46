import { onScreenInView } from '@/navigation/navigation';
import { platform, type ImageSource, type PickedFile } from '@/platform';

export type PhotoSourceTexts = { title: string; takePhoto: string; chooseFromGallery: string; cancel: string };

/** Asks for the camera or the library, then picks; a refused, cancelled or failed pick hands back nothing. */
export function askForPhoto(texts: PhotoSourceTexts, onPicked: (photo: PickedFile) => void): void {
  const took = onScreenInView(onPicked);
  const pick = onScreenInView(async (source: ImageSource) => {
    const picked = await platform().pickImage(source);
    if (picked) took(picked);
  });
  platform().showAlert({
    title: texts.title,
    buttons: [
      { text: texts.takePhoto, onPress: () => void pick('camera') },
      { text: texts.chooseFromGallery, onPress: () => void pick('library') },
      { text: texts.cancel, style: 'cancel' },
    ],
    cancelable: true,
  });
}
