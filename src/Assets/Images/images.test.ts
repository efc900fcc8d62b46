import { readFileSync } from 'fs';
import { join } from 'path';

const PNG_SIGNATURE = '89504e470d0a1a0a';

function pngSize(file: string): { signature: string; width: number; height: number } {
  const bytes = readFileSync(join(__dirname, file));
  return {
    signature: bytes.subarray(0, 8).toString('hex'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  };
}

describe('pictures', () => {
  it.each([
    ['logo.png', 512, 512],
    ['splash_background.png', 1080, 1920],
    ['name_tagline.png', 1000, 320],
    ['default_profile.png', 256, 256],
    // The stores take a square icon of 1024; the launcher masks the adaptive foreground.
    ['app_icon.png', 1024, 1024],
    ['adaptive_icon.png', 1024, 1024],
  ])('%s is a %p x %p PNG', (file, width, height) => {
    expect(pngSize(file)).toEqual({ signature: PNG_SIGNATURE, width, height });
  });
});
