/*
 * Checks the committed Android project without building it. The Java sources must parse, the
 * manifest must declare the permissions the app can ask for, and the generated Gradle files must
 * equal what Capacitor writes. For the last part the CLI runs once on a temporary copy, and the
 * tests then read its output and files.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parse } from 'java-parser';
import { capacitorConfig } from '../../capacitor.config';
import { PermissionName } from '@/contract/PermissionName';
import { javaFiles } from './javaPluginTestKit';

/**
 * Paths hang on the working directory, so the tests have to run from the project root.
 */
const ROOT = process.cwd();
const ANDROID = join(ROOT, 'android');

describe('the Android project', () => {
  // The slice drops the root and the separator after it, leaving a relative path as the test name.
  it.each(javaFiles(ANDROID).map((f) => [f.slice(ROOT.length + 1), f]))('%s parses as Java', (_name, file) => {
    expect(() => parse(readFileSync(file, 'utf8'))).not.toThrow();
  });
});

describe('the manifest', () => {
  const A = 'http://schemas.android.com/apk/res/android';
  const manifest = new DOMParser().parseFromString(
    readFileSync(join(ANDROID, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    'text/xml',
  );
  // A permission without `maxSdkVersion` maps to null, so presence is tested with `has`, not by
  // the value.
  const declared = new Map(
    [...manifest.getElementsByTagName('uses-permission')].map((e) => [
      e.getAttributeNS(A, 'name') ?? '',
      e.getAttributeNS(A, 'maxSdkVersion'),
    ]),
  );

  /** The Android permissions behind each name the native companion can be asked for. */
  const BEHIND: Record<string, string[]> = {
    READ_CALL_LOG: ['android.permission.READ_CALL_LOG'],
    LOCATION: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
    RECORD_AUDIO: ['android.permission.RECORD_AUDIO'],
    POST_NOTIFICATIONS: ['android.permission.POST_NOTIFICATIONS'],
    CAMERA: ['android.permission.CAMERA'],
    ALBUM: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
    FLOATING_WINDOW: ['android.permission.SYSTEM_ALERT_WINDOW'],
    READ_PHONE_STATE: ['android.permission.READ_PHONE_STATE'],
    GET_INSTALLED_APPS: ['com.android.permission.GET_INSTALLED_APPS'],
  };

  it.each(PermissionName.values.map((p) => [p.permissionName]))(
    'declares what the companion asks for as %s',
    (name) => {
      // A permission name added to the contract without an entry in the table fails here, before
      // the loop would trip over undefined.
      expect(BEHIND[name]).toBeDefined();
      for (const permission of BEHIND[name]) expect(declared.has(permission)).toBe(true);
    },
  );

  it('asks for the old storage permission only where the media permissions do not exist', () => {
    // API level 32 is the last one without `READ_MEDIA_IMAGES`, which arrived with 33.
    expect(declared.get('android.permission.READ_EXTERNAL_STORAGE')).toBe('32');
  });

  it('sees the launcher entries of other apps, not every package', () => {
    expect(declared.has('android.permission.QUERY_ALL_PACKAGES')).toBe(false);
    // Action and category must sit in the same intent element; found in two separate ones they
    // would not describe a launcher entry.
    const launcher = [...manifest.getElementsByTagName('queries')]
      .flatMap((q) => [...q.getElementsByTagName('intent')])
      .some(
        (intent) =>
          [...intent.getElementsByTagName('action')].some(
            (a) => a.getAttributeNS(A, 'name') === 'android.intent.action.MAIN',
          ) &&
          [...intent.getElementsByTagName('category')].some(
            (c) => c.getAttributeNS(A, 'name') === 'android.intent.category.LAUNCHER',
          ),
      );
    expect(launcher).toBe(true);
  });
});

/** The dependencies that bring an Android half of their own (a `capacitor.android` entry). */
function maintainedPlugins(): Array<{ name: string; version: string }> {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).flatMap((name) => {
    // The version comes from the installed package, since the app's own `package.json` may hold a
    // range, while the CLI prints an exact version.
    const own = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
      capacitor?: { android?: unknown };
    };
    return own.capacitor?.android ? [{ name, version: own.version }] : [];
  });
}

describe('Capacitor’s update of the Android project', () => {
  let copy: string;
  let printed: string;

  beforeAll(() => {
    // A copy, since the update rewrites the committed Gradle files and wants a built web folder.
    copy = mkdtempSync(join(tmpdir(), 'cap-update-'));
    cpSync(join(ROOT, 'package.json'), join(copy, 'package.json'));
    // A link spares copying the whole folder, but the update then writes resolved paths, which the
    // Gradle comparison below has to undo.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    cpSync(ANDROID, join(copy, 'android'), {
      recursive: true,
      // Skips entries named exactly `build` or `.gradle`. `app/build` is left out, while
      // `app/build.gradle` is kept because the name goes on after `build`.
      filter: (src) => !/[\\/](build|\.gradle)$/.test(src),
    });
    // Written as plain JSON, so the copy needs neither the TypeScript configuration nor what it
    // imports.
    writeFileSync(join(copy, 'capacitor.config.json'), JSON.stringify(capacitorConfig({})));
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(copy, 'android/app/src/main/assets'), { recursive: true });
    // Runs the CLI with the same Node as the tests. A non-zero exit throws and fails the setup;
    // without colour codes the output can be searched for `name@version`.
    printed = execFileSync(
      process.execPath,
      [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'update', 'android'],
      {
        cwd: copy,
        encoding: 'utf8',
        env: { ...process.env, CI: 'true', NO_COLOR: '1' },
      },
    );
  }, 120_000);

  afterAll(() => {
    // `copy` is unset if the folder could not be created. The removal deletes the link to
    // `node_modules`, not the packages behind it.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('finds every plugin package the app depends on', () => {
    const listed = JSON.parse(
      readFileSync(join(copy, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ) as Array<{
      pkg: string;
    }>;
    for (const { name, version } of maintainedPlugins()) {
      // The printed line proves the version found, the JSON list proves the plugin was written for
      // the app to load.
      expect(printed).toContain(`${name}@${version}`);
      expect(listed.map((p) => p.pkg)).toContain(name);
    }
  });

  it.each(['capacitor.settings.gradle', 'app/capacitor.build.gradle'])(
    'leaves the committed %s as it would write it',
    (file) => {
      expect(existsSync(join(copy, 'android', file))).toBe(true);
      // The copy reaches the packages through a link, which the update writes out resolved.
      const linked = relative(realpathSync(join(copy, 'android')), realpathSync(join(ROOT, 'node_modules')));
      // With the copy in `/tmp/cap-update-x` and the project in `/work/app`, `linked` is
      // `../../../work/app/node_modules`. Turning it back into `../node_modules` gives the text an
      // update inside the project would write.
      const written = readFileSync(join(copy, 'android', file), 'utf8').replaceAll(`'${linked}/`, "'../node_modules/");
      expect(readFileSync(join(ANDROID, file), 'utf8')).toBe(written);
    },
  );
});
