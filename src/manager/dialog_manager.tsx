import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Gender } from '@/contract/Gender';
import type { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import { StringExtension } from '@/extension/StringExtension';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { DatePicker } from '@/widget/DatePicker';
import { IconFont } from '@/widget/IconFont';
import { PromptDialog } from '@/widget/PromptDialog';
import { PermissionManager } from './PermissionManager';

const DARK = '#333333';
const HINT = '#999999';
const HAIRLINE = '#E5E5E5';
const CLOSE_GLYPH = 0xe624;

/** One piece of an explanation: its own colour, and whether it is left unbroken. */
export interface ExplainPiece {
  text: string;
  color?: string;
  /** False keeps the text as it is instead of letting it wrap between any two characters. */
  fixAutoLines?: boolean;
}

/**
 * Content for `showPermissionBeforeEnterPage`: each piece is broken so long Chinese text wraps
 * anywhere, at 14 points in dark grey unless the piece says otherwise.
 */
export function permissionExplainContent(...pieces: Array<string | ExplainPiece>): ReactNode {
  return (
    <div className="permission-explain" style={{ fontSize: 14, color: DARK, lineHeight: 1.6 }}>
      {pieces.map((p, i) => {
        const piece = typeof p === 'string' ? { text: p } : p;
        const text = piece.fixAutoLines === false ? piece.text : StringExtension.fixAutoLines(piece.text);
        return (
          <span key={i} style={piece.color ? { color: piece.color } : undefined}>
            {text}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Explains a permission before it is asked for: "同意" closes and starts `confirm`, "关闭" closes
 * and runs `closeCallback`. A tap outside does not close it. Completes when it has closed.
 */
export function showPermissionBeforeEnterPage(
  content: ReactNode,
  confirm: () => unknown,
  { closeCallback }: { closeCallback?: () => void } = {},
): Promise<void> {
  return nav
    .dialog(
      () => (
        <PromptDialog
          content={content}
          onConfirm={() => {
            nav.back();
            try {
              Promise.resolve(confirm()).catch(logFailure('permission confirm action failed'));
            } catch (e) {
              logFailure('permission confirm action failed')(e);
            }
          }}
          onClose={() => {
            nav.back();
            closeCallback?.();
          }}
        />
      ),
      { barrierDismissible: false },
    )
    .then(() => undefined);
}

const isGranted = (s: PermissionStatus) => s === PermissionStatus.granted;
/** The album can be read: all of it, or the pictures the user picked. */
export const isAlbumUsable = (s: PermissionStatus) =>
  s === PermissionStatus.granted || s === PermissionStatus.partiallyGranted;

/** Explain, ask, refresh, then run `action` when the permission is usable. */
async function requestWithExplanation(
  permission: PermissionName,
  explain: string,
  status: (pm: PermissionManager) => PermissionStatus,
  usable: (s: PermissionStatus) => boolean,
  action: () => void,
): Promise<void> {
  const pm = registry.find(PermissionManager);
  if (usable(status(pm))) {
    action();
    return;
  }
  await showPermissionBeforeEnterPage(permissionExplainContent(explain), async () => {
    await pm.permissionRequest(permission, { skipSetting: true });
    await pm.permissionRefresh(permission);
    if (usable(status(pm))) action();
  });
}

/** Runs `action` once the camera may be used, explaining and asking first when it may not. */
export function requestCameraPermissionDialog(action: () => void): Promise<void> {
  return requestWithExplanation(
    PermissionName.camera,
    tr('camera_permission_explain'),
    (pm) => pm.cameraStatus,
    isGranted,
    action,
  );
}

/** Runs `action` once the album may be used (partial access counts). */
export function requestAlbumPermissionDialog(action: () => void): Promise<void> {
  return requestWithExplanation(
    PermissionName.album,
    tr('album_permission_explain'),
    (pm) => pm.albumStatus,
    isAlbumUsable,
    action,
  );
}

/** Refreshes the album state and runs `action` when it is usable; shows nothing. */
export async function hasAlbumPermission(action: () => void): Promise<void> {
  const pm = registry.find(PermissionManager);
  await pm.permissionRefresh(PermissionName.album);
  if (isAlbumUsable(pm.albumStatus)) action();
}

const sheetStyle = (height?: number) =>
  ({
    height,
    background: '#FFFFFF',
    borderRadius: '8px 8px 0 0',
    width: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  }) as const;

/** One row per relation; tapping hands its name over (the caller closes the sheet). */
export function showRelationSelectionModal(
  relations: readonly UserFamilyRelation[],
  onSelect: (name: string) => void,
): void {
  nav
    .bottomSheet(() => (
      <div className="relation-sheet" style={sheetStyle(250)}>
        <div style={{ overflowY: 'auto', flex: 1 }}>
          {relations.map((r, i) => (
            <div key={i}>
              {i > 0 && <div style={{ height: 0.5, background: HAIRLINE }} />}
              <ButtonBase
                onClick={() => onSelect(r.name ?? '')}
                style={{ width: '100%', height: 40, justifyContent: 'center', fontSize: 14, color: DARK }}
              >
                {r.name ?? ''}
              </ButtonBase>
            </div>
          ))}
        </div>
      </div>
    ))
    .catch(logFailure('relation sheet failed'));
}

/** The fixed rows of the policy type sheet; the counts are always 0. */
export const list: readonly string[] = ['有效（0）', '待支付（0）', '已过期（0）'];

/** The policy type sheet; its close icon runs `close`. Completes with the sheet's result. */
export function openInsuranceOrderDialog(close: () => void): Promise<unknown> {
  return nav.bottomSheet(() => (
    <div className="insurance-order-sheet" style={sheetStyle(252)}>
      <div
        style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}
      >
        <span style={{ fontWeight: 700, fontSize: 14, color: DARK }}>{tr('select_the_policy_type')}</span>
        <ButtonBase aria-label={tr('close')} onClick={close} style={{ position: 'absolute', right: 12, padding: 6 }}>
          <IconFont code={CLOSE_GLYPH} size={20} color={HINT} />
        </ButtonBase>
      </div>
      {list.map((text) => (
        <div
          key={text}
          style={{
            height: 48,
            lineHeight: '48px',
            textAlign: 'center',
            fontSize: 12,
            color: HINT,
            borderBottom: `0.5px solid ${HAIRLINE}`,
          }}
        >
          {text}
        </div>
      ))}
    </div>
  ));
}

/** The birthday sheet: dates from 1920 up to today as "1990-05-07"; the action closes the sheet. */
export function showBirthdayDialog(onConfirm: (date: string) => void): void {
  nav
    .bottomSheet(() => (
      <div className="birthday-sheet" style={sheetStyle()}>
        <DatePicker startYear={1920} endYear={new Date().getFullYear()} onConfirm={onConfirm} />
      </div>
    ))
    .catch(logFailure('birthday sheet failed'));
}

const GenderSheet = observer(function GenderSheet({
  chosen,
  onChoose,
}: {
  chosen: { value: Gender };
  onChoose: (gender: Gender) => void;
}) {
  const row = (gender: Gender, label: string) => {
    const selected = chosen.value === gender;
    return (
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={() => runInAction(() => (chosen.value = gender))}
        style={{
          width: '100%',
          height: 50,
          justifyContent: 'center',
          fontSize: selected ? 14 : 12,
          color: selected ? DARK : HINT,
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <div className="gender-sheet" style={sheetStyle(243)}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 20px',
          fontSize: 14,
          color: DARK,
        }}
      >
        <span>{tr('select_sex')}</span>
        <ButtonBase onClick={() => onChoose(chosen.value)} style={{ fontSize: 14, color: DARK, padding: 8 }}>
          {tr('ok')}
        </ButtonBase>
      </div>
      {row(Gender.male, tr('male'))}
      <div style={{ height: 0.5, background: HAIRLINE }} />
      {row(Gender.female, tr('female'))}
    </div>
  );
});

/** The gender sheet: starts at male each time; "确定" hands the choice over (the caller closes it). */
export function showGenderSelectionModal(onChoose: (gender: Gender) => void): void {
  const chosen = observable({ value: Gender.male });
  nav.bottomSheet(() => <GenderSheet chosen={chosen} onChoose={onChoose} />).catch(logFailure('gender sheet failed'));
}
