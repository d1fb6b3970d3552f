/*
 * Reads the Android project's sources as text and checks that the push key enters the manifest
 * through a build placeholder and is not written out literally. Paths resolve from the working
 * directory, so the tests must start at the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { javaFiles } from './javaPluginTestKit';

const ANDROID = join(process.cwd(), 'android');
const A = 'http://schemas.android.com/apk/res/android';
const read = (path: string) => readFileSync(join(ANDROID, path), 'utf8');

describe("the push service's key in the Android project", () => {
  it('comes from the build setting through a placeholder, the same the web bundle reads', () => {
    const manifest = new DOMParser().parseFromString(read('app/src/main/AndroidManifest.xml'), 'text/xml');
    const meta = ([...manifest.getElementsByTagName('meta-data')] as Element[]).find(
      (m) => m.getAttributeNS(A, 'name') === 'JPUSH_APPKEY',
    );
    // Single quotes keep `${…}` literal; this is the manifest's placeholder, not a template.
    expect(meta?.getAttributeNS(A, 'value')).toBe('${JPUSH_APPKEY}');
    expect(read('app/build.gradle')).toMatch(/JPUSH_APPKEY\s*:\s*buildSetting\('VITE_JPUSH_APP_KEY'\)/);
  });

  it('is written into no committed file', () => {
    const files = ['app/build.gradle', 'variables.gradle', 'gradle.properties', 'app/src/main/AndroidManifest.xml'];
    for (const text of [...files.map(read), ...javaFiles(ANDROID).map((f) => readFileSync(f, 'utf8'))]) {
      // The word boundaries require a run of exactly 24 characters, so a 40-digit hash does not
      // match.
      expect(text).not.toMatch(/\b[0-9a-f]{24}\b/);
    }
  });
});
