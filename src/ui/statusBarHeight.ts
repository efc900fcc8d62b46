export type StatusBarInputs = {
  os: string;
  windowHeight: number;
  /** Android's reported status-bar height; undefined elsewhere. */
  androidHeight: number | undefined;
};

/** Height of the band behind the system status bar. Browsers have no status bar. */
export function statusBarHeight({ os, windowHeight, androidHeight }: StatusBarInputs): number {
  if (os === 'android') return androidHeight ?? 0;
  if (os === 'ios') return windowHeight >= 812 ? 44 : 20;
  return 0;
}
