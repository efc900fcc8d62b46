import { detectFileType } from './uploads';

const bytes = (...values: number[]) => Buffer.from(values);

describe('upload types', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), '', { ext: 'jpg', image: true }],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), '', { ext: 'png', image: true }],
    ['GIF', Buffer.from('GIF89a....'), '', { ext: 'gif', image: true }],
    ['WebP', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), '', { ext: 'webp', image: true }],
    ['HEIC', Buffer.concat([bytes(0, 0, 0, 0x18), Buffer.from('ftypheic')]), '', { ext: 'heic', image: true }],
    ['PDF', Buffer.from('%PDF-1.7\n'), '', { ext: 'pdf', image: false }],
    [
      'a Word document',
      Buffer.concat([bytes(0x50, 0x4b, 0x03, 0x04), Buffer.from('[Content_Types].xml word/document.xml')]),
      '',
      { ext: 'docx', image: false },
    ],
    [
      'a spreadsheet',
      Buffer.concat([bytes(0x50, 0x4b, 0x03, 0x04), Buffer.from('[Content_Types].xml xl/workbook.xml')]),
      '',
      { ext: 'xlsx', image: false },
    ],
    [
      'an OpenDocument text',
      Buffer.concat([bytes(0x50, 0x4b, 0x03, 0x04), Buffer.from('mimetypeapplication/vnd.oasis.opendocument.text')]),
      '',
      { ext: 'odt', image: false },
    ],
    [
      'an old Excel file',
      bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1),
      'marks.XLS',
      { ext: 'xls', image: false },
    ],
    ['RTF', Buffer.from('{\\rtf1 hello}'), '', { ext: 'rtf', image: false }],
    ['UTF-8 text', Buffer.from('रिज़्यूमे: ten years of bookkeeping'), 'cv', { ext: 'txt', image: false }],
    ['HTML, kept as text', Buffer.from('<script>alert(1)</script>'), 'x.html', { ext: 'txt', image: false }],
  ])('recognises %s', (_label, content, name, type) => {
    expect(detectFileType(content, name)).toEqual(type);
  });

  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['an executable', bytes(0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0)],
    ['a plain zip archive', Buffer.concat([bytes(0x50, 0x4b, 0x03, 0x04), Buffer.from('payload.bin')])],
    ['binary with NUL bytes', bytes(0x41, 0, 0x42)],
    ['text that is not UTF-8', bytes(0x41, 0xc3, 0x28)],
  ])('refuses %s', (_label, content) => {
    expect(detectFileType(content)).toBeUndefined();
  });
});
