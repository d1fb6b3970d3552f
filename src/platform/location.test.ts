/*
 * Runs the phone's location sources, and a client built over them, against mocked Capacitor
 * plugins, so no device is needed. The mocks take their answers from the mutable `phone` object,
 * and a test changes the system's behaviour by assigning one of its functions. Such an assignment
 * outlasts the test that makes it, so each test sets or restores what it depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Address, ReverseOptions } from '@capgo/nativegeocoder';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import {
  createLocationClient,
  LOCATION_NOT_GRANTED,
  phoneLocationSources,
  readGeocodedAddress,
  type LocationResult,
} from './location';

/** What the two plugins answer in the test under way. */
const phone = {
  permissions: async (): Promise<PermissionStatus> => ({ location: 'granted', coarseLocation: 'granted' }),
  position: async (): Promise<Position> => ({
    timestamp: 0,
    coords: {
      latitude: 30.27,
      longitude: 120.15,
      accuracy: 10,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
    },
  }),
  geocode: async (_o: ReverseOptions): Promise<{ addresses: Address[] }> => ({ addresses: [] }),
  asked: [] as ReverseOptions[],
};

// Vitest hoists this call above `phone`. The inner arrows read `phone` only when a plugin method
// is called, which also lets them pick up an answer assigned later.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: () => phone.permissions(), getCurrentPosition: () => phone.position() },
}));
vi.mock('@capgo/nativegeocoder', () => ({
  NativeGeocoder: {
    reverseGeocode: (o: ReverseOptions) => {
      // Recorded before the answer is made, so a request that ends in a rejection is in the list
      // too.
      phone.asked.push(o);
      return phone.geocode(o);
    },
  },
}));

const address = (a: Partial<Address>): Address => ({
  latitude: 0,
  longitude: 0,
  countryCode: 'CN',
  countryName: '中国',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
  areasOfInterest: [],
  ...a,
});

// `toEqual` treats a key holding undefined like a missing key, so these rows check the names and
// not which keys exist.
describe("the geocoder's address as province, city and district", () => {
  it.each<[string, Address[], LocationResult]>([
    [
      'a province city',
      [address({ administrativeArea: '浙江省', locality: '杭州市', subLocality: '西湖区' })],
      { province: '浙江省', city: '杭州市', district: '西湖区' },
    ],
    [
      'no locality: the sub-administrative area is the city',
      [address({ administrativeArea: '广东省', subAdministrativeArea: '东莞市', subLocality: '' })],
      { province: '广东省', city: '东莞市', district: undefined },
    ],
    [
      'only blanks',
      [address({ administrativeArea: ' ' })],
      { province: undefined, city: undefined, district: undefined },
    ],
    ['no address', [], {}],
  ])('%s', (_name, addresses, names) => expect(readGeocodedAddress(addresses)).toEqual(names));
});

describe('a fix on the phone', () => {
  // The order matters: a start without the agreement delivers an empty result at once, and results
  // are not replayed to a listener added afterwards.
  async function fix(): Promise<LocationResult> {
    const client = createLocationClient(phoneLocationSources);
    client.setAgreePrivacy(true);
    const result = new Promise<LocationResult>((resolve) => client.onLocationChanged(resolve));
    client.startLocation();
    return result;
  }

  it('names the position the system gives, unconverted, in Chinese', async () => {
    // Emptied so that the exact comparison below counts this test's request alone.
    phone.asked = [];
    phone.geocode = async () => ({
      addresses: [address({ administrativeArea: '北京市', locality: '北京市', subLocality: '东城区' })],
    });
    expect(await fix()).toEqual({ province: '北京市', city: '北京市', district: '东城区' });
    expect(phone.asked).toEqual([
      { latitude: 30.27, longitude: 120.15, useLocale: true, defaultLocale: 'zh-CN', maxResults: 1 },
    ]);
  });

  it('without the permission asks nothing of the system and fails', async () => {
    phone.permissions = async () => ({ location: 'prompt', coarseLocation: 'denied' });
    // The client turns a rejection into an empty result, so the reason can only be checked on the
    // source itself.
    await expect(phoneLocationSources.position({})).rejects.toThrow(LOCATION_NOT_GRANTED);
    expect(await fix()).toEqual({});
    // Put back because the cases that follow share `phone` and must get past the permission check
    // to reach the geocoder.
    phone.permissions = async () => ({ location: 'granted', coarseLocation: 'granted' });
  });

  it.each([
    ['a phone without a geocoder backend', 'Geocoder is not present on this device/emulator.'],
    ['no address for the place', 'Cannot get an address.'],
  ])('%s gives a result without names', async (_name, message) => {
    phone.geocode = async () => {
      throw new Error(message);
    };
    await expect(phoneLocationSources.names({ latitude: 30.27, longitude: 120.15 })).rejects.toThrow(message);
    expect(await fix()).toEqual({});
  });
});
