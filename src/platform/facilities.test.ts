/*
 * Checks two thin adapters, one for root detection and one for the system's settings pages, by
 * handing them plain objects in place of the plugins. The fakes record what they are asked, so the
 * tests compare the exact option objects that reach each side.
 */
import { rootDetectionOver } from './root';
import { systemSettingsOver } from './settings';

describe('root detection', () => {
  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{ result: 'true' }, false],
    [{}, false],
  ])('the answer %j reads as rooted: %s', async (answer, rooted) => {
    // Only the boolean true counts: the text 'true' and an answer without the field both read as
    // not rooted.
    expect(await rootDetectionOver({ isRooted: async () => answer }).isRooted()).toBe(rooted);
  });
});

describe('system settings', () => {
  function pages() {
    const own: unknown[] = [];
    const other: unknown[] = [];
    return {
      own,
      other,
      ownPages: {
        openAndroid: async (o: unknown) => {
          own.push(o);
          return { status: true };
        },
      },
      ourLayer: {
        open: async (o: unknown) => {
          other.push(o);
        },
      },
    };
  }

  it('on the phone the app page goes to the maintained plugin, the default apps to our own layer', async () => {
    const p = pages();
    const settings = systemSettingsOver(p.ownPages, p.ourLayer);
    await settings.openAppSettings('com.lanque.guard');
    await settings.openDefaultAppsSettings();
    expect(p.own).toEqual([{ option: 'application_details' }]);
    expect(p.other).toEqual([{ screen: 'defaultApps' }]);
  });

  it('in the browser both are recorded by the stand-in', async () => {
    const p = pages();
    // With no plugin pages given, the app page falls to the second layer, which receives the
    // package name as well.
    const settings = systemSettingsOver(undefined, p.ourLayer);
    await settings.openAppSettings('com.lanque.guard');
    expect(p.other).toEqual([{ screen: 'appDetails', packageName: 'com.lanque.guard' }]);
  });
});
