import appVersion from './appVersion.json';

/** The version number the backend compares; the stores' version code and name follow it (app.config.ts). */
export const APP_VERSION: number = appVersion.number;
