/*
 * Checks the Android project's XML files and the Capacitor settings without a device or a build.
 * Each XML file is read from the source tree, parsed with `DOMParser` and queried by element name,
 * so the suite needs a DOM test environment and the project root as working directory. The
 * manifest is parsed once, while the suite is being collected, and its `application` element is
 * shared by the tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { capacitorConfig } from '../../capacitor.config';

const ANDROID = join(process.cwd(), 'android/app/src/main');
/**
 * `getAttributeNS` matches on this namespace URI, not on the prefix an attribute is written with.
 */
const A = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(ANDROID, path), 'utf8'), 'text/xml');
}

const elements = (doc: Document, name: string) => [...doc.getElementsByTagName(name)] as Element[];

describe('the Android project', () => {
  const application = elements(xml('AndroidManifest.xml'), 'application')[0];

  it('keeps the app data on the phone: no backup, no device-to-device transfer', () => {
    expect(application.getAttributeNS(A, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(A, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = elements(rules, section).flatMap((s) =>
        ([...s.getElementsByTagName('exclude')] as Element[]).map(
          (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
        ),
      );
      // The preferences (profile, numbers, call lists) and the WebView folder with the cookies.
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref:.', 'root:.', 'device_sharedpref:.']));
      // The check above tolerates further exclusions, while this one tolerates no `include` at
      // all. An absent section would pass here, but fails above.
      expect(elements(rules, section).flatMap((s) => [...s.getElementsByTagName('include')])).toEqual([]);
    }
  });

  it('states that plain HTTP is refused', () => {
    expect(application.getAttributeNS(A, 'usesCleartextTraffic')).toBe('false');
  });

  it('shares only the app pictures folder and its cache through the file provider', () => {
    const paths = elements(xml('res/xml/file_paths.xml'), 'paths')[0];
    // `childNodes` also holds the whitespace between the tags; node type 1 keeps just the
    // elements.
    const shared = ([...paths.childNodes] as Element[])
      .filter((n) => n.nodeType === 1)
      .map((n) => `${n.nodeName}:${n.getAttribute('path')}`);
    expect(shared).toEqual(['external-files-path:Pictures/', 'cache-path:.']);
  });
});

describe('the Capacitor set-up', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no server named', {}, []],
    [
      'the production server and a test server',
      { VITE_API_BASE_URL: 'https://api.example.test/app', VITE_TEST_BASE_URL: 'http://10.1.2.3:8999' },
      ['api.example.test', '10.1.2.3'],
    ],
    ['an address that is not one', { VITE_API_BASE_URL: 'api.example.test/app' }, []],
  ])('frames may navigate only to the servers: %s', (_name, settings, hosts) => {
    expect(capacitorConfig(settings).server?.allowNavigation).toEqual(hosts);
  });
});
