import { Capacitor } from '@capacitor/core';
import type { Address } from '@capgo/nativegeocoder';
import { errorText, logDebug } from '@/framework/debugLog';
import { browserPhoneAllows, installTestHook } from '@/framework/testHooks';

/**
 * Where the phone is, as the names of its province, city and district. The position comes from
 * the system's location service (`@capacitor/geolocation`, WGS-84 as the system gives it); the
 * names from the system's geocoder (`@capgo/nativegeocoder`). Each name is absent when the service
 * gives none; a failed fix, a missing permission or a phone without a geocoder backend is a result
 * without names.
 */
export interface LocationResult {
  province?: string;
  city?: string;
  district?: string;
}

/** What the Android location service is asked for. */
export interface AndroidLocationOptions {
  locationMode: 'hightAccuracy';
  locationPurpose: 'sport';
  openGps: boolean;
  scanSpan: number;
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
}

/** What the iOS location service is asked for. */
export interface IOSLocationOptions {
  desiredAccuracy: 'best';
  activityType: 'automotiveNavigation';
  locationTimeout: number;
  reGeocodeTimeout: number;
  distanceFilter: number;
  isNeedNewVersionReGeocode: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

export interface LocationOptions {
  android?: AndroidLocationOptions;
  ios?: IOSLocationOptions;
}

export type LocationListener = (result: LocationResult) => void;

/** One client of the location service: set it up, start it, hear its results, stop it. */
export interface LocationClient {
  /** The user has agreed to the location service's privacy terms. */
  setAgreePrivacy(agreed: boolean): void;
  setLocationOption(options: LocationOptions): void;
  /** Every result until the listener is removed (the returned function). */
  onLocationChanged(listener: LocationListener): () => void;
  startLocation(): void;
  /** Results of a start still running are dropped. */
  stopLocation(): void;
}

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** How a client finds the position and the names; the phone's or the browser's stand-in. */
export interface LocationSources {
  position(options: LocationOptions): Promise<Coordinates>;
  names(at: Coordinates): Promise<LocationResult>;
}

const name = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);

/** The names as the stand-in reports them; anything that is not a name counts as absent. */
export function readPlaceNames(raw: unknown): LocationResult {
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  return { province: name(r.province), city: name(r.city), district: name(r.district) };
}

/**
 * The names of the geocoder's first address: the province is its administrative area, the city its
 * locality (or, where the locality is missing, its sub-administrative area), the district its
 * sub-locality.
 */
export function readGeocodedAddress(addresses: readonly Partial<Address>[] | undefined): LocationResult {
  const first = addresses?.[0];
  if (!first) return {};
  return {
    province: name(first.administrativeArea),
    city: name(first.locality) ?? name(first.subAdministrativeArea),
    district: name(first.subLocality),
  };
}

/**
 * A browser is a phone without a location service: no fix at all, until a test gives one through
 * the control below (and may hold it back to see the screen before it arrives). The development
 * server's phone is in Shenzhen.
 */
class LocationWeb {
  fix: (Coordinates & LocationResult) | undefined = browserPhoneAllows
    ? { latitude: 22.53, longitude: 113.93, province: '广东省', city: '深圳市', district: '南山区' }
    : undefined;
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;
  starts = 0;

  hold(): () => void {
    this.held ??= new Promise<void>((resolve) => (this.release = resolve));
    return () => this.releaseHeld();
  }

  releaseHeld(): void {
    this.release?.();
    this.held = undefined;
    this.release = undefined;
  }

  async position(): Promise<Coordinates> {
    this.starts++;
    await this.held;
    if (!this.fix) throw new Error('location unavailable');
    return { latitude: this.fix.latitude, longitude: this.fix.longitude };
  }

  async reverseGeocode(): Promise<Record<string, unknown>> {
    return { province: this.fix?.province, city: this.fix?.city, district: this.fix?.district };
  }
}

const web = new LocationWeb();

export const LOCATION_NOT_GRANTED = 'location permission not granted';

/**
 * The phone's sources, loaded when a fix is first asked for. The location plugin would prompt for
 * its permission itself: the permission manager asks, so a missing grant fails here instead.
 */
export const phoneLocationSources: LocationSources = {
  async position(options) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const granted = await Geolocation.checkPermissions();
    if (granted.location !== 'granted' && granted.coarseLocation !== 'granted') throw new Error(LOCATION_NOT_GRANTED);
    const timeout = options.ios?.locationTimeout ?? 10;
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeout * 1000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async names(at) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: at.latitude,
      longitude: at.longitude,
      useLocale: true,
      // A language tag: the geocoder reads it as one, and "zh_CN" would fall back to no locale.
      defaultLocale: 'zh-CN',
      maxResults: 1,
    });
    return readGeocodedAddress(addresses);
  },
};

const browserSources: LocationSources = {
  position: () => web.position(),
  names: async () => readPlaceNames(await web.reverseGeocode()),
};

/** A new client over `sources` (the phone's, or the browser's stand-in by default). */
export function createLocationClient(
  sources: LocationSources = Capacitor.isNativePlatform() ? phoneLocationSources : browserSources,
): LocationClient {
  const listeners = new Set<LocationListener>();
  let options: LocationOptions = {};
  let agreed = false;
  let run = 0;

  const deliver = (started: number, result: LocationResult) => {
    if (started !== run) return;
    for (const l of [...listeners]) l(result);
  };

  return {
    setAgreePrivacy(value) {
      agreed = value;
    },
    setLocationOption(value) {
      options = value;
    },
    onLocationChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    startLocation() {
      const started = ++run;
      if (!agreed) {
        logDebug('location started before the privacy terms were agreed');
        deliver(started, {});
        return;
      }
      sources
        .position(options)
        .then((at) => sources.names(at))
        .then(
          (result) => deliver(started, result),
          (e: unknown) => {
            logDebug('location failed:', errorText(e));
            deliver(started, {});
          },
        );
    },
    stopLocation() {
      run++;
    },
  };
}

/** Drives the browser's stand-in: a fix with names, or none, held back or not. */
export const locationTestControl = {
  /** The next fixes: at this place with these names; undefined for no fix at all. */
  setFix(fix: (Partial<Coordinates> & LocationResult) | undefined): void {
    web.fix = fix && { latitude: fix.latitude ?? 30.27, longitude: fix.longitude ?? 120.15, ...fix };
  },
  /** Holds every fix until the returned function (or `release`) is called. */
  hold(): () => void {
    return web.hold();
  },
  release(): void {
    web.releaseHeld();
  },
  get starts(): number {
    return web.starts;
  },
  reset(): void {
    web.fix = undefined;
    web.releaseHeld();
    web.starts = 0;
  },
};

installTestHook('location', locationTestControl);
