import { contentTypeFor, dataUrlToFile, fitWithin, jpegName } from './files';

describe('content type of a picked document', () => {
  it.each([
    ['the picker’s type wins', 'cv.pdf', 'application/x-custom', 'application/x-custom'],
    ['an empty picker type is no type', 'cv.pdf', '', 'application/pdf'],
    ['an extension in capitals', 'CV.PDF', undefined, 'application/pdf'],
    [
      'a Word document',
      'resume.final.docx',
      null,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['an unknown extension', 'archive.tar.gz', undefined, 'application/octet-stream'],
    ['no extension', 'README', undefined, 'application/octet-stream'],
    ['a dot only in a folder name', 'docs.pdf/notes', undefined, 'application/octet-stream'],
  ])('%s', (_label, name, pickerType, expected) => {
    expect(contentTypeFor(name, pickerType)).toBe(expected);
  });
});

describe('scaling a photo to fit 500 × 500', () => {
  it.each([
    ['a landscape phone photo', { width: 4032, height: 3024 }, { width: 500, height: 375 }],
    ['a portrait phone photo', { width: 3024, height: 4032 }, { width: 375, height: 500 }],
    ['a square photo', { width: 1200, height: 1200 }, { width: 500, height: 500 }],
    ['one side too long', { width: 501, height: 100 }, { width: 500, height: 100 }],
    ['an uneven ratio, rounded', { width: 3000, height: 1999 }, { width: 500, height: 333 }],
    ['a sliver keeps a pixel', { width: 4000, height: 2 }, { width: 500, height: 1 }],
    ['exactly the box', { width: 500, height: 500 }, undefined],
    ['a small photo is not enlarged', { width: 320, height: 240 }, undefined],
  ])('%s', (_label, size, expected) => {
    expect(fitWithin(size, 500)).toEqual(expected);
  });
});

describe('name of a photo saved as JPEG', () => {
  it.each([
    ['a library name', 'IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['a camera address', 'file:///data/user/0/cache/ImagePicker/5b1c.jpeg', '5b1c.jpg'],
    ['an address with a query', 'https://host/p/photo.png?size=big', 'photo.jpg'],
    ['a name with dots', 'me.at.home.png', 'me.at.home.jpg'],
    ['no name', null, 'photo.jpg'],
    ['a hidden file name', '.png', 'photo.jpg'],
  ])('%s', (_label, original, expected) => {
    expect(jpegName(original)).toBe(expected);
  });
});

describe('a data: address as a File', () => {
  const bytesOf = async (file: File) => Array.from(new Uint8Array(await file.arrayBuffer()));

  it.each([
    ['base64 JPEG bytes', 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]],
    ['percent-encoded bytes', 'data:application/octet-stream,%FF%00a', 'application/octet-stream', [0xff, 0x00, 0x61]],
    [
      'text written as UTF-8',
      'data:text/plain;charset=utf-8,%E0%A4%A6 \u0926',
      'text/plain;charset=utf-8',
      [0xe0, 0xa4, 0xa6, 0x20, 0xe0, 0xa4, 0xa6],
    ],
    ['no media type', 'data:,hi', 'text/plain;charset=us-ascii', [0x68, 0x69]],
    ['an upper-case scheme', 'DATA:image/png;BASE64,iVBO', 'image/png', [0x89, 0x50, 0x4e]],
  ])('decodes %s', async (_label, address, type, bytes) => {
    const file = dataUrlToFile(address, 'photo.jpg');
    expect(file?.name).toBe('photo.jpg');
    expect(file?.type).toBe(type);
    expect(file && (await bytesOf(file))).toEqual(bytes);
  });

  it.each([
    ['a blob address', 'blob:http://localhost:8081/5e1f'],
    ['a file address', 'file:///cache/a.jpg'],
    ['no comma', 'data:image/jpeg;base64'],
    ['broken base64', 'data:image/jpeg;base64,@@@'],
  ])('gives nothing for %s', (_label, address) => {
    expect(dataUrlToFile(address, 'x')).toBeUndefined();
  });
});
