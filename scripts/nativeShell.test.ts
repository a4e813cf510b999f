/*
 * Reads the native project files as text and checks by string and pattern that they carry the
 * app's id and name, the location permissions and their reasons, and the plugins. Expected values
 * come from the Capacitor config, the language list and the plugin table, so a change there fails
 * here until the native files follow. The last group looks at the copied web build instead, and
 * passes without checking where no copy exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { SIGN_FOLDER } from '../src/addresses/signFiles.mjs';
import { LANGUAGES } from '../src/content';

// What the committed native projects must hold; npm run native:check also proves that a sync leaves them as committed.
const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');

/**
 * One plugin under three spellings: the npm name gives its folder in `node_modules`, the other two
 * identify it in the Gradle and Swift build files.
 */
const PLUGINS = [
  { npm: '@capacitor/app', gradle: 'capacitor-app', swift: 'CapacitorApp' },
  { npm: '@capacitor/network', gradle: 'capacitor-network', swift: 'CapacitorNetwork' },
  { npm: '@capacitor/preferences', gradle: 'capacitor-preferences', swift: 'CapacitorPreferences' },
  { npm: '@capacitor/share', gradle: 'capacitor-share', swift: 'CapacitorShare' },
];

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for the network and the position, and nothing else of its own', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    // The whole list is compared, so an added permission fails just as a removed one does.
    expect(permissions.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
  });

  it('carries the app id and name', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
  });

  it.each(PLUGINS)('builds with $npm', ({ npm, gradle }) => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':${gradle}').projectDir = new File('../node_modules/${npm}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${gradle}')`);
  });
});

describe('the iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('carries the app id and name', () => {
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(read('ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`),
    );
  });

  it('says why it asks for the position, in every language of the guide', () => {
    const reason = /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>([^<]+)<\/string>/.exec(
      read('ios/App/App/Info.plist'),
    )?.[1];
    expect(reason).toMatch(/position/);
    const texts = LANGUAGES.map(
      (language) =>
        /^"NSLocationWhenInUseUsageDescription" = "([^"]+)";$/m.exec(
          read(`ios/App/App/${language}.lproj/InfoPlist.strings`),
        )?.[1],
    );
    // The first language must repeat the text of `Info.plist` word for word, and no two languages
    // may share a text, as an untranslated copy would.
    expect(texts[0]).toBe(reason);
    expect(new Set(texts).size).toBe(LANGUAGES.length);
  });

  it('bundles the translated reasons as one localised resource', () => {
    // The project file links its objects by 24-character ids. The test follows them from the
    // variant group to its children's paths, then from the group to its build file and on to the
    // Resources phase.
    const group =
      /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\);/.exec(
        project,
      );
    expect(group).not.toBeNull();
    // The assertion above has ruled out null, which the type checker cannot tell.
    const [, groupId, children] = group as RegExpExecArray;
    const paths = [...(children ?? '').matchAll(/(\w{24}) \/\*/g)].map(
      ([, id]) =>
        new RegExp(`${id} /\\* \\w+ \\*/ = \\{isa = PBXFileReference;[^}]*path = ([^;]+);`).exec(
          project,
        )?.[1],
    );
    // Order counts here: the children must stand in the order of `LANGUAGES`.
    expect(paths).toEqual(LANGUAGES.map((language) => `${language}.lproj/InfoPlist.strings`));

    const buildFile = new RegExp(
      `(\\w{24}) /\\* InfoPlist.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${groupId} `,
    ).exec(project)?.[1];
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^)]*\)/.exec(project)?.[0];
    // A build file has to be listed in this phase for its resource to be copied into the app;
    // declaring it is not enough.
    expect(resources).toContain(`${buildFile} /* InfoPlist.strings in Resources */`);
    const regions = /knownRegions = \(([^)]*)\)/
      .exec(project)?.[1]
      ?.split(',')
      .map((r) => r.trim());
    // Other regions may stand beside the guide's languages.
    expect(regions).toEqual(expect.arrayContaining([...LANGUAGES]));
  });

  it.each(PLUGINS)('builds with $npm', ({ npm, swift }) => {
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    // The path starts at `ios/App/CapApp-SPM`, three folders below the root that holds
    // `node_modules`.
    expect(manifest).toContain(`.package(name: "${swift}", path: "../../../node_modules/${npm}")`);
    expect(manifest).toContain(`.product(name: "${swift}", package: "${swift}")`);
  });
});

describe('the guide copied into the projects', () => {
  // Present once a sync has run (npm run native:check does, before the tests in CI).
  it.each(['android/app/src/main/assets/public', 'ios/App/App/public'])(
    '%s holds the guide without the sign pages, which only a browser opens',
    (copy) => {
      const folder = join(import.meta.dirname, '..', copy);
      // `index.html` stands for a finished copy; without it the absent sign folder would prove
      // nothing.
      if (!existsSync(join(folder, 'index.html'))) return;
      expect(existsSync(join(folder, SIGN_FOLDER))).toBe(false);
    },
  );
});
