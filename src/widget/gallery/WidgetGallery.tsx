/*
 * Opens a bottom sheet that shows either a scrolling page of the shared widgets in sample states
 * or a virtual list with refresh and load-more. `showWidgetGallery` makes one `GalleryState` and
 * gives that same object to the test hook and to the view. A tap or a test changes it through its
 * actions, and the observer components that read the changed fields render again. Dialog outcomes
 * take the same path: they are stored in the state and shown as text on the page.
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { installTestHook } from '@/framework/testHooks';
import { showBirthdayDialog } from '@/manager/dialog_manager';
import { GeneralAppBar } from '../AppBar';
import { GeneralButton, GeneralOutlinedButton, GeneralTextButton } from '../Buttons';
import { IconFont } from '../IconFont';
import { TextInputType } from '../inputs/FormattedInput';
import { GeneralAccountField, RightShowType } from '../inputs/GeneralAccountField';
import { TextEditingController } from '../inputs/TextEditingController';
import { FilteringTextInputFormatter } from '../inputs/TextInputFormatter';
import {
  GeneralShowItem,
  GeneralSwitchTile,
  GeneralWidgetGroupTile,
  GeneralWidgetGroupTileWidgetType,
  HorizontalTile,
  PermissionManageTile,
  ProjectWidgetGroupTileIconResType,
} from '../ItemRows';
import { PageState } from '../PageState';
import { openPhotoPreview } from '../PhotoPreview';
import { PromptDialog } from '../PromptDialog';
import { IndicatorResult } from '../refreshRules';
import { StateContainer } from '../StateContainer';
import { VirtualList } from '../VirtualList';

/** State of the test gallery; tests drive it through `window.__appTest.widgetGallery`. */
export class GalleryState extends PageState {
  hasNet = true;
  switchOn = false;
  /**
   * Drives two props of the password field together, the inverted `obscureText` and the picture of
   * the second right icon, so the two cannot disagree.
   */
  pwdVisible = false;
  /**
   * Replace this array, never change it in place: it is observed by reference only, so a `push`
   * would not make the list render again.
   */
  rows: number[] = [];
  /**
   * This counter and `loadCount` are not drawn anywhere in the gallery; they can be read from the
   * state object that the test hook receives.
   */
  refreshCount = 0;
  loadCount = 0;
  /** Rows at which load-more reports no more data. */
  maxRows = 0;
  /**
   * Holds the latest dialog outcome as text: the value a prompt dialog ended with, or the date
   * passed on by the birthday dialog.
   */
  dialogResult = '';
  /**
   * The four controllers are created once per state object, so the fields keep the same controller
   * when the page renders again.
   */
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  readonly name = new TextEditingController();
  readonly code = new TextEditingController();

  /**
   * Numbers the rows from 1 and sets the limit 40 above the starting count, which leaves room for
   * two loads of 20. With 3000 rows the first load gives 3020 and success, the second gives 3040
   * and no more data.
   */
  constructor(rows: number) {
    super();
    this.rows = Array.from({ length: rows }, (_, i) => i + 1);
    this.maxRows = rows + 40;
    // Has to come after the fields have their values, since it annotates properties that already
    // exist. `maxRows` and the controllers are left out, so assigning a new `maxRows` renders
    // nothing again; `load` simply reads it on its next call.
    makeObservable(this, {
      hasNet: observable,
      switchOn: observable,
      pwdVisible: observable,
      rows: observable.ref,
      refreshCount: observable,
      loadCount: observable,
      dialogResult: observable,
      set: action,
      refresh: action,
      load: action,
    });
  }

  /**
   * Changes several flags in one action, so observers react once, after the whole patch is
   * applied. The type leaves out `rows` and the counters, which change through `load` and
   * `refresh`. `isLoading` and `isEmpty` are inherited from `PageState`. Plain `action` does not
   * bind `this`, so this must be called as `state.set(...)`, not passed around as a bare function.
   */
  set(
    patch: Partial<Pick<GalleryState, 'hasNet' | 'isLoading' | 'isEmpty' | 'switchOn' | 'pwdVisible' | 'dialogResult'>>,
  ): void {
    Object.assign(this, patch);
  }

  /**
   * Stands in for a slow refresh: it counts the call, waits 300 ms and leaves `rows` as they are,
   * including rows added by `load`.
   */
  async refresh(): Promise<void> {
    // Stays before the `await`, because the action covers only the code up to there; a state
    // change after it would need an action of its own.
    this.refreshCount++;
    await new Promise((r) => setTimeout(r, 300));
  }

  load(): IndicatorResult {
    // Counted before the limit check, so calls that add nothing are included.
    this.loadCount++;
    const n = this.rows.length;
    if (n >= this.maxRows) return IndicatorResult.noMore;
    // The row count equals the last row's number, so numbering goes on without gaps or repeats: n
    // = 3000 adds 3001 to 3020. The list relies on this, as it uses the numbers as item keys.
    this.rows = [...this.rows, ...Array.from({ length: 20 }, (_, i) => n + i + 1)];
    // Reports the end together with the load that reaches the limit, so no extra empty load is
    // needed to find it out.
    return this.rows.length >= this.maxRows ? IndicatorResult.noMore : IndicatorResult.success;
  }
}

/**
 * The title serves both as the visible heading and as the `data-section` attribute, by which a
 * selector can find one group of samples.
 */
const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <section data-section={title} style={{ padding: '12px 0' }}>
    <h2 style={{ fontSize: 13, color: '#999', margin: '0 16px 8px' }}>{title}</h2>
    {children}
  </section>
);

const ViewsGallery = observer(function ViewsGallery({ state }: { state: GalleryState }) {
  // The value given to `nav.back` is meant to come out of the dialog's promise, and is then stored
  // as text. `String(r)` turns a missing value into "undefined" instead of leaving the old text.
  // The long variant repeats its sentence 60 times to show the dialog with a tall body. A
  // rejection is logged and leaves `dialogResult` unchanged.
  const openDialog = (long: boolean) =>
    nav
      .dialog(
        () => (
          <PromptDialog
            content={
              <div style={{ fontSize: 14, color: '#333' }}>
                {long
                  ? '为了识别骚扰来电，需要读取您的通话记录。'.repeat(60)
                  : '为了识别骚扰来电，需要读取您的通话记录。'}
              </div>
            }
            onConfirm={() => nav.back('confirm')}
            onClose={() => nav.back('close')}
          />
        ),
        { barrierDismissible: false },
      )
      .then((r) => state.set({ dialogResult: String(r) }))
      .catch((e: unknown) => logDebug('gallery dialog failed', errorText(e)));
  // Takes the height left under the app bar and scrolls inside it, so the bar stays in place.
  // Buttons with an empty handler and buttons with `undefined` as handler appear side by side to
  // show both states.
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6FA' }}>
      <Section title="buttons">
        <GeneralButton onPressed={() => {}} text="立即登录" margin={{ left: 16, right: 16 }} />
        <div style={{ height: 12 }} />
        <GeneralButton onPressed={undefined} text="不可用" margin={{ left: 16, right: 16 }} />
        <div style={{ height: 12 }} />
        <div className="centred-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <GeneralButton onPressed={() => {}} text="居中列" height={44} margin={{ left: 16, right: 16 }} />
        </div>
        <div style={{ height: 12 }} />
        <div className="button-row" style={{ display: 'flex', padding: '0 16px' }}>
          <GeneralButton onPressed={undefined} text="获取中" height={44} color={0x663b50cb} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', gap: 12, padding: '0 16px', alignItems: 'center' }}>
          <GeneralOutlinedButton onPressed={() => {}} text="开启" width={44} height={18} />
          <GeneralTextButton
            child={<span>立即启用</span>}
            onPressed={() => {}}
            borderRadius={20}
            height={44}
            width={120}
          />
        </div>
      </Section>
      <Section title="inputs">
        <div style={{ background: '#fff', padding: '8px 0' }}>
          <GeneralAccountField
            controller={state.phone}
            hintText="请输入您的手机号码"
            maxLength={11}
            leftImage="assets/image/phone.png"
            keyboardType={TextInputType.phone}
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            rightShowType={state.phone.text ? RightShowType.icon : undefined}
            onClear={() => state.phone.clear()}
          />
          <GeneralAccountField
            controller={state.password}
            hintText="请输入您的密码"
            maxLength={32}
            leftImage="assets/image/password_text_icon.png"
            obscureText={!state.pwdVisible}
            inputFormatters={[FilteringTextInputFormatter.allow(/[a-zA-Z0-9!@#$.%^&*()_+=-]/)]}
            rightShowType={state.password.text ? RightShowType.icon : undefined}
            onClear={() => state.password.clear()}
            showSecondRightImage
            secondRightImage={
              state.pwdVisible ? 'assets/image/password_visible.png' : 'assets/image/password_unvisible.png'
            }
            onSecondRightImageTap={() => state.set({ pwdVisible: !state.pwdVisible })}
          />
          <GeneralAccountField
            controller={state.code}
            hintText="请输入验证码"
            maxLength={6}
            leftImage="assets/image/password.png"
            keyboardType={TextInputType.number}
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            rightShowType={RightShowType.text}
            rightText="59s后重新获取"
          />
          <GeneralAccountField
            controller={state.name}
            hintText="请输入姓名"
            maxLength={4}
            leftImage="assets/image/password.png"
          />
        </div>
      </Section>
      <Section title="rows">
        <GeneralShowItem
          title="性别"
          showRightText
          rightText="男"
          showArrow
          height={50}
          padding={{ left: 16, right: 16 }}
          showDivider
          radius={0}
          onTap={() => {}}
        />
        <div style={{ height: 12 }} />
        <GeneralSwitchTile
          isOn={state.switchOn}
          onTap={() => state.set({ switchOn: !state.switchOn })}
          title="骚扰来电拦截"
          subtitle="开启后将自动拦截黑名单中的号码来电"
        />
        <div style={{ height: 12 }} />
        <GeneralWidgetGroupTile
          widgetTypes={[GeneralWidgetGroupTileWidgetType.join, GeneralWidgetGroupTileWidgetType.join]}
          widgetOptions={[
            {
              label: '家庭成员',
              icon: 0xe600,
              iconResType: ProjectWidgetGroupTileIconResType.iconFont,
              joinFun: () => {},
              subtext: '2人',
            },
            {
              label: '消息中心',
              icon: 0xe604,
              iconResType: ProjectWidgetGroupTileIconResType.iconFont,
              joinFun: () => {},
            },
          ]}
        />
        <div style={{ background: '#fff', marginTop: 12 }}>
          <PermissionManageTile icon={0xe611} title="通话记录权限" granted={false} onTap={() => {}} />
          <PermissionManageTile icon={0xe622} title="相机权限" granted onTap={() => {}} />
          <HorizontalTile
            icon={0xe607}
            color="#E5533D"
            title="建议开启全部权限"
            tag="立即开启"
            onTap={() => {}}
            showDivider
          />
        </div>
      </Section>
      <Section title="dialog">
        <GeneralOutlinedButton
          onPressed={() => openDialog(false)}
          text="打开弹窗"
          width={90}
          height={27}
          margin={{ left: 16 }}
        />
        <GeneralOutlinedButton
          onPressed={() => openDialog(true)}
          text="打开长弹窗"
          width={90}
          height={27}
          margin={{ left: 16 }}
        />
        <GeneralOutlinedButton
          onPressed={() =>
            showBirthdayDialog((date) => {
              // The date reaches the page through the state, not as the dialog's result, so
              // `nav.back()` is called without a value.
              state.set({ dialogResult: date });
              nav.back();
            })
          }
          text="选择生日"
          width={90}
          height={27}
          margin={{ left: 16 }}
        />
        <GeneralOutlinedButton
          onPressed={() => {
            // Nothing from the preview is stored in the state; only a failure is handled, by
            // logging it.
            openPhotoPreview(2, [
              'preview_1.svg',
              'preview_2.svg',
              'preview_3.svg',
              'preview_4.svg',
              'preview_5.svg',
            ]).catch((e: unknown) => logDebug('gallery preview failed', errorText(e)));
          }}
          text="查看大图"
          width={90}
          height={27}
          margin={{ left: 16 }}
        />
        <span data-dialog-result style={{ marginLeft: 12, fontSize: 12 }}>
          {state.dialogResult}
        </span>
        <div style={{ display: 'flex', gap: 8, padding: 16, color: '#3B50CB' }}>
          {[0xe601, 0xe647, 0xe600, 0xe604, 0xe613, 0xe629].map((c) => (
            <IconFont key={c} code={c} size={24} />
          ))}
        </div>
      </Section>
    </div>
  );
});

/**
 * Passes the three page flags straight from the state, so setting one through `set` is enough to
 * show that condition. `refresh` and `load` are wrapped in arrow functions to keep their `this`.
 * Row numbers serve as keys, so existing rows keep their identity when a load appends more.
 */
const ListGallery = observer(function ListGallery({ state }: { state: GalleryState }) {
  return (
    <StateContainer
      isLoading={state.isLoading}
      isEmpty={state.isEmpty}
      hasNet={state.hasNet}
      onRefresh={() => state.refresh()}
      onLoad={() => state.load()}
      child={
        <VirtualList
          data={state.rows}
          computeItemKey={(_i, n) => n}
          itemContent={(_i, n) => (
            <div
              className="gallery-row"
              style={{
                height: 48,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                borderBottom: '0.5px solid #EBEBEB',
                background: '#fff',
              }}
            >
              第{n}条
            </div>
          )}
        />
      }
    />
  );
});

/**
 * Reads no field of the state itself and only hands it on, so a state change renders the chosen
 * view again and not this frame. The column fills the viewport, which gives the view below the bar
 * a bounded height to scroll in.
 */
export const WidgetGallery = observer(function WidgetGallery({
  state,
  view,
}: {
  state: GalleryState;
  view: 'views' | 'list';
}) {
  return (
    <div
      className="widget-gallery"
      style={{ height: '100vh', width: '100vw', display: 'flex', flexDirection: 'column', background: '#FCFCFF' }}
    >
      <GeneralAppBar titleParam="组件示例" />
      {view === 'views' ? <ViewsGallery state={state} /> : <ListGallery state={state} />}
    </div>
  );
});

/**
 * Each call starts from a new state, so nothing typed or loaded earlier carries over. `rows` sets
 * the starting count and, through it, the load limit: 0 starts with no rows and stops at 40, but
 * does not set `isEmpty`.
 */
export function showWidgetGallery(view: 'views' | 'list', rows = 3000): Promise<unknown> {
  const state = new GalleryState(rows);
  // Installed before the sheet opens, so a test can already reach the state when the first render
  // happens.
  installTestHook('widgetGallery', state);
  return nav.bottomSheet(() => <WidgetGallery state={state} view={view} />, { barrierDismissible: false });
}
