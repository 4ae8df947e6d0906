// The Android shell cannot be built here, so its privacy settings are checked in its files.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(`android/app/${path}`, 'utf8');
const manifest = read('src/main/AndroidManifest.xml');
/**
 * The opening tag alone, even when it spans several lines. If it is missing the result is an empty
 * string, which fails the attribute checks below.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

describe('the Android project keeps the local data on the device', () => {
  it('turns backups off and points at extraction rules', () => {
    expect(application).toMatch(/android:allowBackup="false"/);
    expect(application).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('excludes the database and the preferences from %s', (section) => {
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    // Each section is cut out on its own, so an exclusion present in one cannot satisfy the test
    // for the other.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['database', 'sharedpref', 'file', 'root']) {
      // Matches the literal text, so changing the attribute order or spacing in the XML fails the
      // test.
      expect(body).toMatch(new RegExp(`<exclude domain="${domain}" path="\\." />`));
    }
  });

  it('shares no path to the whole external storage', () => {
    expect(read('src/main/res/xml/file_paths.xml')).not.toMatch(/<external-path\b/);
  });

  it('minifies and shrinks the release build', () => {
    // The capture ends at the first closing brace, so settings placed after a nested block would
    // not be seen.
    const release = /release\s*\{([^}]*)\}/.exec(read('build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
  });
});
