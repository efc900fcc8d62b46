import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { APP_VERSION } from '@/core/appVersion';
import { readConfig } from '@/core/config';
import { declaredPermissions, mergedPermissions } from './nativeChecks';

// Generates the Android and iOS projects from the SDK's own bare template, the way a
// store build starts, and checks what the stores would see.
const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
const templateFolder = join(root, 'node_modules', 'expo-template-bare-minimum');
const pictures = resolve(root, 'src', 'Assets', 'Images');
// Any registry request fails at once, so the run proves it needs none.
const offline = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  npm_config_registry: 'http://127.0.0.1:9/',
};

let work: string;
let project: string;
let prebuildOutput: string;

function runIn(cwd: string, command: string, args: string[], env: NodeJS.ProcessEnv = offline) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', timeout: 120_000 });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  return output;
}

const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');

type PublicConfig = {
  name: string;
  version: string;
  icon?: string;
  android?: { package?: string; adaptiveIcon?: { foregroundImage?: string } };
  ios?: { bundleIdentifier?: string };
  plugins?: unknown[];
};

function publicConfig(env: NodeJS.ProcessEnv = offline): PublicConfig {
  return JSON.parse(runIn(project, bin('expo'), ['config', '--json', '--type', 'public'], env)) as PublicConfig;
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'dravo-prebuild-'));
  project = join(work, 'project');
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'babel.config.js',
    'metro.config.js',
    'src',
  ]) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  runIn(work, 'npm', ['pack', templateFolder, '--pack-destination', work, '--ignore-scripts', '--silent', '--offline']);
  const tarball = readdirSync(work).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error('the template did not pack');
  prebuildOutput = runIn(project, bin('expo'), [
    'prebuild',
    '--no-install',
    '--platform',
    'all',
    '--template',
    join(work, tarball),
  ]);
}, 180_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('generated Android and iOS projects', () => {
  it("come from the SDK's own template, every config plugin applying without a warning", () => {
    const sdkMajor = JSON.parse(readFileSync(join(root, 'node_modules', 'expo', 'package.json'), 'utf8')).version.split(
      '.',
    )[0];
    const template = JSON.parse(readFileSync(join(templateFolder, 'package.json'), 'utf8'));
    expect(template.version.split('.')[0]).toBe(sdkMajor);
    expect(prebuildOutput).toContain('Finished prebuild');
    // Plugins report what they could not apply as "» platform: ..." lines or warnings.
    expect(prebuildOutput.split('\n').filter((line) => /^\s*»|warn|error/i.test(line))).toEqual([]);
  });

  it('take the store id, version and name from the app config', () => {
    const gradle = read('android', 'app', 'build.gradle');
    const plist = read('ios', 'DravoApp', 'Info.plist');
    const pbxproj = read('ios', 'DravoApp.xcodeproj', 'project.pbxproj');
    const plistValue = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    const exp = publicConfig();

    expect(gradle).toMatch(/applicationId 'com\.dravoapp'/);
    expect(gradle).toMatch(/namespace 'com\.dravoapp'/);
    expect([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([\w.]+)"?;/g)].map((match) => match[1])).toEqual([
      'com.dravoapp',
      'com.dravoapp',
    ]);
    expect(readConfig(exp).androidStoreUrl).toBe('market://details?id=com.dravoapp');

    expect(exp.version).toBe(`1.0.${APP_VERSION}`);
    expect(gradle).toContain(`versionCode ${APP_VERSION}\n`);
    expect(gradle).toContain(`versionName "${exp.version}"`);
    expect(plistValue('CFBundleVersion')).toBe(String(APP_VERSION));
    expect(plistValue('CFBundleShortVersionString')).toBe(exp.version);

    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      `<string name="app_name">${exp.name}</string>`,
    );
    expect(plistValue('CFBundleDisplayName')).toBe(exp.name);
  });

  it("move both store ids and the update prompt's address together with the setting", () => {
    const exp = publicConfig({ ...offline, DRAVO_APP_ID: 'com.example.trial' });
    expect([exp.android?.package, exp.ios?.bundleIdentifier]).toEqual(['com.example.trial', 'com.example.trial']);
    expect(readConfig(exp).androidStoreUrl).toBe('market://details?id=com.example.trial');
  });

  it("draw the icons and the launch screen from the project's pictures", () => {
    const exp = publicConfig();
    const splash = exp.plugins?.find(
      (plugin): plugin is [string, { image: string }] => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    for (const picture of [exp.icon, exp.android?.adaptiveIcon?.foregroundImage, splash?.[1].image]) {
      expect(picture && resolve(project, picture).replace(project, root)).toMatch(
        new RegExp(`^${pictures}/\\w+\\.png$`),
      );
    }
    const resources = join(project, 'android', 'app', 'src', 'main', 'res');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [
        `mipmap-${density}/ic_launcher.webp`,
        `mipmap-${density}/ic_launcher_foreground.webp`,
        `drawable-${density}/splashscreen_logo.png`,
      ]) {
        const made = join(resources, file);
        expect(existsSync(made)).toBe(true);
        const fromTemplate = join(templateFolder, 'android', 'app', 'src', 'main', 'res', file);
        if (existsSync(fromTemplate)) expect(readFileSync(made).equals(readFileSync(fromTemplate))).toBe(false);
      }
    }
    expect(read('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toMatch(
      /name="iconBackground">#EF7F1A</,
    );
    const appIcon = join('ios', 'DravoApp', 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    const iconBytes = readFileSync(join(project, appIcon));
    expect([iconBytes.readUInt32BE(16), iconBytes.readUInt32BE(20)]).toEqual([1024, 1024]);
    // The template ships no store icon: this one is made from the project's.
    expect(existsSync(join(templateFolder, appIcon.replace('DravoApp', 'HelloWorld')))).toBe(false);
    expect(
      existsSync(join(project, 'ios', 'DravoApp', 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')),
    ).toBe(true);
  });

  it('hold only the Android permissions the app uses', () => {
    const appManifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const expoModules = JSON.parse(
      runIn(project, bin('expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json']),
    ) as {
      modules: { projects: { sourceDir: string }[] }[];
    };
    const reactNative = JSON.parse(
      runIn(project, bin('expo-modules-autolinking'), ['react-native-config', '--platform', 'android', '--json']),
    ) as {
      dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
    };
    const sourceDirs = [
      ...expoModules.modules.flatMap((module) => module.projects.map((gradleProject) => gradleProject.sourceDir)),
      ...Object.values(reactNative.dependencies).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
      join(project, 'node_modules', 'react-native', 'ReactAndroid'),
    ];
    const libraryManifests = sourceDirs
      .map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .map((file) => readFileSync(file, 'utf8'));
    expect(libraryManifests.length).toBeGreaterThan(10);

    expect(mergedPermissions(appManifest, libraryManifests)).toEqual([
      // the offline band: the connection library reads the network's state (Wi-Fi's too)
      { name: 'android.permission.ACCESS_NETWORK_STATE' },
      { name: 'android.permission.ACCESS_WIFI_STATE' },
      // taking the profile photo
      { name: 'android.permission.CAMERA' },
      // the backend, the web pages and the push service
      { name: 'android.permission.INTERNET' },
      // showing notifications from Android 13 on
      { name: 'android.permission.POST_NOTIFICATIONS' },
      // the photo pickers on Android 12 and older, which ask for both
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 32 },
    ]);
    // Blocking keeps working only while the block sits in the app's manifest.
    const blocked = declaredPermissions(appManifest).filter(
      (declaration) => declaration.attributes['tools:node'] === 'remove',
    );
    expect(blocked.map((declaration) => declaration.name)).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
  });

  it('carry usage texts on iOS only for the camera and the photo library', () => {
    const plist = read('ios', 'DravoApp', 'Info.plist');
    const usage = Object.fromEntries(
      [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((match) => [
        match[1],
        match[2],
      ]),
    );
    expect(usage).toEqual({
      NSCameraUsageDescription: 'Dravo uses the camera so you can take a photo for your profile.',
      NSPhotoLibraryUsageDescription: 'Dravo uses your photos so you can choose one for your profile.',
    });
  });
});

describe('the manifest merge', () => {
  const app = `<manifest>
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
    <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  </manifest>`;

  it("keeps the app's own declaration, drops what it removes and adds what the libraries ask for", () => {
    const library = `<manifest>
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />
      <uses-permission android:name="android.permission.RECORD_AUDIO" />
      <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
    </manifest>`;
    expect(mergedPermissions(app, [library])).toEqual([
      { name: 'android.permission.ACCESS_FINE_LOCATION' },
      { name: 'android.permission.INTERNET' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
    ]);
  });

  it('keeps the wider grant when two libraries disagree', () => {
    const older =
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>';
    const newer = '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>';
    expect(mergedPermissions('<manifest/>', [older, newer])).toEqual([
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE' },
    ]);
    expect(mergedPermissions('<manifest/>', [newer, older])).toEqual([
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE' },
    ]);
  });
});
