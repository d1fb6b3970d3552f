/*
 * Draws a scrollable list of six permission rows under a blue header and lets a tap on a row start
 * that row's request. The row table pairs a state field, read from logic.permissionManager, with
 * the name of a method on the logic. Each row is its own observer, so a state change redraws that
 * row and leaves the rest of the page alone. The page builder creates the logic, puts it in the
 * registry and hands it down as a prop.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { PermissionManageTile } from '@/widget/ItemRows';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { PermissionManageLogic } from './PermissionManageLogic';
import { rowShownOn, type PermissionRowStatus } from './permissionManageRules';

/**
 * Names of methods on PermissionManageLogic. A row calls logic[row.action]() and chains catch on
 * the result, so each must need no argument and return a promise.
 */
type RowAction =
  | 'callLogPermissionRequest'
  | 'getInstalledAppsPermissionRequest'
  | 'locationPermissionRequest'
  | 'cameraPermissionRequest'
  | 'albumPermissionRequest'
  | 'notificationPermissionRequest';

/** The six rows from the top: title key, icon-font code point, the state shown, the action. */
const ROWS: ReadonlyArray<{ title: string; icon: number; field: PermissionRowStatus; action: RowAction }> = [
  { title: 'call_log_permission', icon: 0xe611, field: 'callLogStatus', action: 'callLogPermissionRequest' },
  {
    title: 'get_installed_apps_permission',
    icon: 0xe62f,
    field: 'installedAppsStatus',
    action: 'getInstalledAppsPermissionRequest',
  },
  { title: 'location_permission', icon: 0xe64e, field: 'locationStatus', action: 'locationPermissionRequest' },
  { title: 'camera_permissions', icon: 0xe622, field: 'cameraStatus', action: 'cameraPermissionRequest' },
  { title: 'album_permissions', icon: 0xe621, field: 'albumStatus', action: 'albumPermissionRequest' },
  {
    title: 'notification_permissions',
    icon: 0xe623,
    field: 'notificationStatus',
    action: 'notificationPermissionRequest',
  },
];

/** One row; it redraws by itself when its permission's state changes. */
const PermissionRow = observer(function PermissionRow({
  logic,
  row,
}: {
  /**
   * Passed through unchanged; the row reads the status from its permissionManager and calls its
   * request methods.
   */
  logic: PermissionManageLogic;
  /**
   * The element type of ROWS, so field and action keep their literal unions and both indexed
   * lookups on the logic type-check.
   */
  row: (typeof ROWS)[number];
}) {
  // Read inside the observer's render, which is what ties the redraw to this one field. With
  // partiallyGranted the album row is on, while the camera row with the same status is off.
  const on = rowShownOn(row.field, logic.permissionManager[row.field]);
  return (
    <div data-permission-row={row.field}>
      <PermissionManageTile
        icon={row.icon}
        title={tr(row.title)}
        granted={on}
        onTap={() =>
          void logic[row.action]().catch((e: unknown) => logDebug('permission row action', row.action, errorText(e)))
        }
      />
    </div>
  );
});

/** The permissions protection depends on, each with its state and the way to turn it on. */
export function PermissionManagePage({ logic }: { logic: PermissionManageLogic }) {
  // The list's minHeight of 0 lets it shrink below its content, so the rows scroll while the
  // header, with flexShrink 0, keeps its height.
  return (
    <div
      className="permission-manage-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <div style={{ background: BRAND_BLUE, flexShrink: 0 }}>
        <GeneralAppBar titleParam={tr('permission_manage')} backgroundColorParam="transparent" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 20px 16px' }}>
          <img src={assetUrl('assets/image/anti_fraud_warning_top.png')} alt="" style={{ width: 100, height: 103 }} />
          <div style={{ flex: 1, fontSize: 12, lineHeight: 1.6, color: '#FFFFFF' }}>{tr('permission_manage_desc')}</div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {ROWS.map((row, i) => (
          <Fragment key={row.field}>
            {i > 0 && <div style={{ height: 1, background: '#EBEBEB', margin: '0 15px' }} />}
            <PermissionRow logic={logic} row={row} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The route "/permissionManagePage". */
export const permissionManagePage: PageBuilder = () => {
  // Were the logic built inside PermissionManagePage, each render of that component would make
  // another one.
  const logic = registry.put(new PermissionManageLogic());
  return <PermissionManagePage logic={logic} />;
};
