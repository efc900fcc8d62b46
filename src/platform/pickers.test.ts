import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { pickDocument, pickImage, type JpegFinish } from './pickers';
import type { ImageSource } from './types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

type FakeImage = { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock };

// A manipulator over one decoded photo: resizing gives an image of the asked size.
function decodesAs(width: number, height: number) {
  const resizes: unknown[] = [];
  const image = (size: { width: number; height: number }): FakeImage => ({
    ...size,
    saveAsync: jest.fn(async (options: unknown) => ({
      uri: `file:///cache/ImageManipulator/${size.width}.jpg`,
      ...size,
      options,
    })),
    release: jest.fn(),
  });
  manipulate.mockImplementation(() => {
    let size = { width, height };
    const context = {
      resize: (next: { width: number; height: number }) => {
        resizes.push(next);
        size = next;
        return context;
      },
      renderAsync: async () => image(size),
      release: jest.fn(),
    };
    return context as never;
  });
  return resizes;
}

const nativeFinish: JpegFinish = {
  base64: false,
  toFile: (saved, name) => ({ uri: saved.uri, type: 'image/jpeg', name }),
};
const granted = {
  granted: true,
  status: 'granted',
  expires: 'never',
  canAskAgain: true,
} as ImagePicker.PermissionResponse;
const refused = {
  granted: false,
  status: 'denied',
  expires: 'never',
  canAskAgain: false,
} as ImagePicker.PermissionResponse;

function photo(width: number, height: number, fileName?: string): ImagePicker.ImagePickerSuccessResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/5b1c.jpeg', width, height, fileName }] };
}

beforeEach(() => jest.clearAllMocks());

describe('picking a photo', () => {
  const launcher = (source: ImageSource) =>
    source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
  const asking = (source: ImageSource) =>
    source === 'camera' ? picker.requestCameraPermissionsAsync : picker.requestMediaLibraryPermissionsAsync;

  it.each<ImageSource>(['camera', 'library'])(
    'from the %s asks first and shows nothing once refused',
    async (source) => {
      asking(source).mockResolvedValue(refused);
      await expect(pickImage(source, nativeFinish)).resolves.toBeUndefined();
      expect(asking(source)).toHaveBeenCalled();
      expect(launcher(source)).not.toHaveBeenCalled();
    },
  );

  it.each<ImageSource>(['camera', 'library'])('from the %s gives nothing when cancelled', async (source) => {
    asking(source).mockResolvedValue(granted);
    launcher(source).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage(source, nativeFinish)).resolves.toBeUndefined();
  });

  it.each([
    [
      'a large library photo, scaled',
      'library',
      photo(4032, 3024, 'IMG_0042.HEIC'),
      [{ width: 500, height: 375 }],
      'IMG_0042.jpg',
    ],
    ['a small camera photo, kept its size', 'camera', photo(320, 240), [], '5b1c.jpg'],
  ] as const)('gives %s as a full-quality JPEG', async (_label, source, result, resizes, name) => {
    asking(source).mockResolvedValue(granted);
    launcher(source).mockResolvedValue(result);
    const [{ width, height }] = result.assets as [ImagePicker.ImagePickerAsset];
    const asked = decodesAs(width, height);
    const picked = await pickImage(source, nativeFinish);
    expect(asked).toEqual(resizes);
    expect(picked).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/cache\/ImageManipulator\//),
      type: 'image/jpeg',
      name,
    });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/5b1c.jpeg');
  });

  it('gives nothing when the photo cannot be read', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(photo(4032, 3024));
    manipulate.mockImplementation(() => {
      throw new Error('unreadable');
    });
    await expect(pickImage('library', nativeFinish)).resolves.toBeUndefined();
  });

  it('saves as JPEG at full quality, with the bytes where the platform needs them', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(photo(4032, 3024));
    decodesAs(4032, 3024);
    const toFile = jest.fn(nativeFinish.toFile);
    await pickImage('library', { base64: true, toFile });
    expect(toFile.mock.calls[0]?.[0]).toMatchObject({
      width: 500,
      height: 375,
      options: { format: 'jpeg', compress: 1, base64: true },
    });
  });
});

describe('picking a document', () => {
  const asset = { uri: 'file:///cache/DocumentPicker/cv.pdf', name: 'cv.pdf', lastModified: 0 };

  it.each([
    [
      'the picker’s type',
      { ...asset, mimeType: 'application/pdf' },
      { uri: asset.uri, type: 'application/pdf', name: 'cv.pdf' },
    ],
    ['a type from its name', asset, { uri: asset.uri, type: 'application/pdf', name: 'cv.pdf' }],
    [
      'the web File',
      { ...asset, uri: 'blob:http://localhost:8081/9a', mimeType: '', file: new File(['%PDF'], 'cv.pdf') },
      { uri: 'blob:http://localhost:8081/9a', type: 'application/pdf', name: 'cv.pdf', blob: expect.any(File) },
    ],
  ])('gives one file with %s', async (_label, picked, expected) => {
    getDocument.mockResolvedValue({ canceled: false, assets: [picked] });
    await expect(pickDocument()).resolves.toEqual(expected);
  });

  it('offers the types asked for, one file only', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument({ types: ['application/pdf', 'application/msword'] });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf', 'application/msword'], multiple: false }),
    );
  });

  it.each<[string, () => Promise<DocumentPicker.DocumentPickerResult>]>([
    ['cancelled', async () => ({ canceled: true, assets: null })],
    ['an empty choice', async () => ({ canceled: false, assets: [] })],
    [
      'failed',
      async () => {
        throw new Error('picker busy');
      },
    ],
  ])('gives nothing when %s', async (_label, answer) => {
    getDocument.mockImplementation(answer);
    await expect(pickDocument()).resolves.toBeUndefined();
  });
});
