import defaultProfile from './default_profile.png';
import logo from './logo.png';
import nameTagline from './name_tagline.png';
import splashBackground from './splash_background.png';

/** The app's own pictures; icons come from @/ui/icons. */
export const images = { logo, splashBackground, nameTagline, defaultProfile } as const;
