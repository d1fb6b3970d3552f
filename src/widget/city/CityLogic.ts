import type { CityBean } from '@/bean/CityBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, navigatorKey } from '@/framework/navigator';
import { dismissLoading, showLoading } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { permissionExplainContent, showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { PermissionManager } from '@/manager/PermissionManager';
import {
  createLocationClient,
  type AndroidLocationOptions,
  type IOSLocationOptions,
  type LocationClient,
} from '@/platform/location';
import { CityPageState } from './CityPageState';
import { CityPicker } from './CityPicker';
import type { CityPickerListener } from './CityPickerState';
import { buildCityData, finishText, locationRowText, type AddressNode } from './cityRules';

/**
 * Loads the area tree. Nothing comes back when there is nothing to show: the loader has already
 * told the user why, where there is something to tell.
 */
export type AreaLoader = () => Promise<CityBean[] | undefined>;

/** The height the picker sheet takes of the screen. */
export const SHEET_SCREEN_SHARE = 0.8;

/**
 * The area picker of a page: asks for the location permission, locates the phone once, loads the
 * area tree, opens the sheet and reports the choice through the three callbacks the page sets.
 * The page registers one with its route and hands it the loader of the areas.
 */
export class CityLogic extends Controller implements CityPickerListener {
  readonly state = new CityPageState();
  private readonly permissionManager = registry.find(PermissionManager);
  /** "暂不设置" was tapped: called with that text. */
  cityNoSettingListener: ((text: string) => void) | undefined;
  /** The current location was tapped (only after a fix): called with its text. */
  cityLocationListener: ((text: string) => void) | undefined;
  /** A choice is complete: called with the chosen areas joined by "-"; the sheet then closes. */
  cityFinishListener: ((text: string) => void) | undefined;
  private removeLocationCallback: (() => void) | undefined;
  private sheetKey: string | undefined;

  constructor(
    private readonly loadAreas: AreaLoader,
    private readonly locationClient: LocationClient = createLocationClient(),
  ) {
    super();
  }

  override onClose(): void {
    this.removeLocationCallback?.();
    this.locationClient.stopLocation();
  }

  /** Asks for the permission (locating when granted), then loads the areas and opens the sheet. */
  getAllProvincesAndCities(): Promise<void> {
    return this.requestPermission(() => this.loadAreasAndShow());
  }

  async requestPermission(next: () => Promise<void>): Promise<void> {
    if (this.permissionManager.locationStatus === PermissionStatus.granted) {
      this.startLocation();
      await next();
      return;
    }
    let after: Promise<void> | undefined;
    await showPermissionBeforeEnterPage(
      permissionExplainContent(tr('location_permission_explain')),
      () => {
        after = (async () => {
          await this.permissionManager.permissionRequest(PermissionName.location, { skipSetting: true });
          this.startLocation();
          await next();
        })();
        return after;
      },
      {
        closeCallback: () => {
          this.startLocation();
          after = next();
        },
      },
    );
    await after;
  }

  /** One fix of the phone's position, when the permission is granted. */
  startLocation(): void {
    if (this.permissionManager.locationStatus !== PermissionStatus.granted) {
      this.state.setLocation(tr('can_not_obtain_cur_location'), false);
      return;
    }
    this.locationClient.setAgreePrivacy(true);
    this.setLocationCallback();
    this.startLocationListener();
  }

  /** Only the first result of a start counts: the service stops at once. */
  setLocationCallback(): void {
    this.removeLocationCallback?.();
    this.removeLocationCallback = this.locationClient.onLocationChanged((result) => {
      const row = locationRowText(result);
      if (row.located) this.state.setLocation(row.text ?? '', true);
      else this.state.setLocation(tr('can_not_obtain_cur_location'), false);
      this.locationClient.stopLocation();
    });
  }

  startLocationListener(): void {
    this.locationClient.setLocationOption({ android: this.initAndroidOptions(), ios: this.initIOSOptions() });
    this.locationClient.startLocation();
  }

  initAndroidOptions(): AndroidLocationOptions {
    return {
      locationMode: 'hightAccuracy',
      locationPurpose: 'sport',
      openGps: true,
      scanSpan: 4000,
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
    };
  }

  initIOSOptions(): IOSLocationOptions {
    return {
      desiredAccuracy: 'best',
      activityType: 'automotiveNavigation',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      distanceFilter: 10,
      isNeedNewVersionReGeocode: true,
      allowsBackgroundLocationUpdates: false,
    };
  }

  private async loadAreasAndShow(): Promise<void> {
    showLoading();
    try {
      const areas = await this.loadAreas();
      if (!areas) return;
      this.state.setAreaTree(areas);
      if (!this.isClosed) this.show();
    } finally {
      dismissLoading();
    }
  }

  /** Opens the sheet, 0.8 of the screen high. */
  show(): void {
    const height = Math.round(navigatorKey.screenSize.height * SHEET_SCREEN_SHARE);
    const closed = CityPicker.show(this, { height });
    const key = nav.top?.key;
    this.sheetKey = key;
    closed
      .catch((e: unknown) => logDebug('area picker failed:', errorText(e)))
      .finally(() => {
        if (this.sheetKey === key) this.sheetKey = undefined;
      });
  }

  /** Closes the sheet when it is still open on top. */
  closePicker(): void {
    if (this.sheetKey !== undefined && nav.top?.key === this.sheetKey) nav.back();
  }

  get isPickerOpen(): boolean {
    return this.sheetKey !== undefined;
  }

  /** The row "暂不设置". */
  chooseNoSetting(): void {
    this.cityNoSettingListener?.(tr('no_setting'));
  }

  /** The current-location row: only a fix with names can be chosen. */
  chooseCurrentLocation(): void {
    if (this.state.isLocated) this.cityLocationListener?.(this.state.currentLocationText);
  }

  onDataLoad(levelIndex: number, code: string, name: string): AddressNode[] {
    void code;
    return this.buildCityData(levelIndex, name);
  }

  buildCityData(levelIndex: number, name: string): AddressNode[] {
    const { nodes, choice } = buildCityData(this.state.areaTree, levelIndex, name, this.state.choice);
    this.state.choice = choice;
    return nodes;
  }

  onFinish(nodes: readonly AddressNode[]): void {
    void nodes;
    this.cityFinishListener?.(finishText(this.state.choice));
  }
}
