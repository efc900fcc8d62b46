import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { contentTypeFor, fitWithin, jpegName } from './files';
import type { DocumentPickOptions, ImageSource, PickedFile } from './types';

// A phone photo this size stays far under the backend's 5 MB limit.
const PHOTO_LIMIT = 500;

/** How a platform turns the saved JPEG into a file part: native parts read the address, web parts need the bytes. */
export type JpegFinish = {
  base64: boolean;
  toFile(saved: ImageResult, name: string): PickedFile | undefined;
};

async function scaledJpeg(uri: string, base64: boolean): Promise<ImageResult> {
  const loading = ImageManipulator.manipulate(uri);
  const original = await loading.renderAsync();
  const size = fitWithin(original, PHOTO_LIMIT);
  const resizing = size ? ImageManipulator.manipulate(original).resize(size) : undefined;
  const image = resizing ? await resizing.renderAsync() : original;
  try {
    return await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64 });
  } finally {
    // Decoded photos hold native memory the JavaScript collector does not see.
    new Set([loading, original, resizing, image]).forEach((shared) => shared?.release());
  }
}

export async function pickImage(source: ImageSource, finish: JpegFinish): Promise<PickedFile | undefined> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.assets?.[0];
    if (result.canceled || !asset) return undefined;
    const saved = await scaledJpeg(asset.uri, finish.base64);
    return finish.toFile(saved, jpegName(asset.fileName ?? asset.uri));
  } catch {
    return undefined;
  }
}

export async function pickDocument(options: DocumentPickOptions = {}): Promise<PickedFile | undefined> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: options.types ? [...options.types] : '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.assets?.[0];
    if (result.canceled || !asset) return undefined;
    const file: PickedFile = { uri: asset.uri, type: contentTypeFor(asset.name, asset.mimeType), name: asset.name };
    // Web pickers hand over the File itself.
    return asset.file ? { ...file, blob: asset.file } : file;
  } catch {
    return undefined;
  }
}
