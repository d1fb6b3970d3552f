/*
 * Builds the explanation bodies for five permission requests as functions, so tr runs when a body
 * is needed and not when the module loads.
 */
import type { ReactNode } from 'react';
import { tr } from '@/framework/tr';
import { permissionExplainContent } from '@/manager/dialog_manager';
import { BRAND_BLUE } from '@/widget/style';

const DARK_GREY = '#333333';

/** Why each of rows 1 to 5 asks for its permission, shown before the system prompt. */
export const permissionExplanations = {
  // Four pieces in alternating dark grey and blue; they are passed in reading order.
  callLog: (): ReactNode =>
    permissionExplainContent(
      { text: tr('warning_permission_desc1'), color: DARK_GREY },
      { text: tr('warning_permission_desc2'), color: BRAND_BLUE },
      { text: tr('warning_permission_desc3'), color: DARK_GREY },
      { text: tr('warning_permission_desc4'), color: BRAND_BLUE },
    ),
  // The second piece joins two translations without a separator, so any space after the app name
  // has to come from the translated text.
  installedApps: (): ReactNode =>
    permissionExplainContent(
      { text: tr('ensure_the_normal_operation_of_the_function'), color: DARK_GREY },
      {
        text: tr('app_name') + tr('ensure_the_normal_operation_of_the_function2'),
        color: DARK_GREY,
        fixAutoLines: false,
      },
    ),
  location: (): ReactNode => permissionExplainContent(tr('location_permission_explain')),
  camera: (): ReactNode => permissionExplainContent(tr('camera_permission_explain')),
  album: (): ReactNode => permissionExplainContent(tr('album_permission_explain')),
};
