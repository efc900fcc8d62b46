export type Size = { width: number; height: number };

/** The splash background's own size (src/Assets/Images/splash_background.png). */
export const SPLASH_PICTURE: Size = { width: 1080, height: 1920 };

/**
 * The box, in the picture's own shape, that covers the frame and is centred on it; the frame
 * clips what lies outside. Drawing the picture at its own shape keeps it undistorted on every
 * platform, and matches the web page's `background-size: cover` splash.
 */
export function coverBox(frame: Size, picture: Size): Size & { left: number; top: number } {
  const scale = Math.max(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (frame.width - width) / 2, top: (frame.height - height) / 2 };
}
