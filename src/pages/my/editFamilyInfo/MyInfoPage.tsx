/*
 * Shows a profile as cards of rows and adapts them to one of two modes. The page takes the record
 * from the logic's state and the mode from isOwnMode; taps go back to the logic directly or
 * through the gender and birthday dialogs, whose results are handed to it. Own mode ends in a
 * settings card, member mode in save and delete buttons. The builder at the bottom registers the
 * logic together with a CityLogic before the page renders.
 */
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { showBirthdayDialog, showGenderSelectionModal } from '@/manager/dialog_manager';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton, GeneralOutlinedButton } from '@/widget/Buttons';
import { CityLogic } from '@/widget/city/CityLogic';
import { loadAreas } from '../profileLoads';
import { ProfileAvatarHeader, ProfileBody, ProfileCard, ProfileRow, PROFILE_BAR_BLUE } from '../profileViews';
import { EditFamilyInfoLogic } from './EditFamilyInfoLogic';

/**
 * Used for the taps that return a promise: the name editor, the profession page and the save
 * button. The catch turns a rejection into a log line labelled with `what`, since nobody awaits
 * the handler.
 */
const run = (what: string, task: () => Promise<unknown>) => () =>
  void task().catch((e: unknown) => logDebug(what, errorText(e)));

/**
 * Covers only PNG files directly in assets/image, and takes the name without its extension:
 * IMAGE('sex') gives "assets/image/sex.png".
 */
const IMAGE = (name: string) => `assets/image/${name}.png`;

/** The own profile page (in member mode it shows a member, saved by its button). */
export const MyInfoPage = observer(function MyInfoPage({ logic }: { logic: EditFamilyInfoLogic }) {
  const state = logic.state;
  // A record built by ownFamilyRecord carries the nickname as realName, so the name row shows the
  // nickname. The same record holds the account in both `account` and `phone`, and the phone row
  // below reads `account`.
  const member = state.memberInfo;
  // Decides four places below: which name editor opens, whether the second card has the WeChat row
  // or a second sex row, whether the settings card appears, and whether the save and delete
  // buttons appear. The last two exclude each other.
  const own = logic.isOwnMode;
  // Worked out once because two rows can use it. The first passes it on with the "unknown" text as
  // fallback, while the second, shown in member mode, turns a missing value into an empty string.
  const sexText = member.getRealShowSexParams();
  return (
    <div className="my-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar
        titleParam={tr('mine_info')}
        backgroundColorParam={PROFILE_BAR_BLUE}
        backCallbackParam={() => nav.back('')}
      />
      <ProfileBody onRefresh={() => logic.onRefresh()}>
        <ProfileAvatarHeader state={state} onTap={() => logic.clickAvatar()} />
        <ProfileCard>
          <ProfileRow
            icon={IMAGE('family')}
            title={tr('account_name')}
            value={member.realName}
            fallback={tr('no_write')}
            onTap={run('name editor', () => (own ? logic.clickUserName() : logic.clickFamilyName()))}
          />
          <ProfileRow
            icon={IMAGE('sex')}
            title={tr('sex')}
            value={sexText}
            fallback={tr('unknown')}
            onTap={() => showGenderSelectionModal((g) => logic.clickUserSex(g))}
          />
          <ProfileRow
            icon={IMAGE('birthday')}
            title={tr('birthday')}
            value={member.birthday}
            fallback={tr('no_select')}
            onTap={() => showBirthdayDialog((date) => logic.selectBirthdayDate(date))}
          />
          <ProfileRow
            icon={IMAGE('location')}
            title={tr('location')}
            value={member.location}
            fallback={tr('no_select')}
            onTap={() => logic.openAreaPicker()}
          />
          <ProfileRow
            icon={IMAGE('profession')}
            title={tr('profession')}
            value={member.profession}
            fallback={tr('no_select')}
            onTap={run('profession page', () => logic.toSelectProfessionPage())}
            divider={false}
          />
        </ProfileCard>
        <ProfileCard>
          <ProfileRow
            icon={IMAGE('identity_certification')}
            title={tr('identity_certification')}
            value={tr('unreal_name')}
            arrow={false}
          />
          {own ? (
            <ProfileRow
              icon={IMAGE('wechat_icon')}
              title={tr('wechat_text')}
              value={tr('bind_wechat', { bind: '未绑定' })}
              arrow={false}
            />
          ) : (
            <ProfileRow icon={IMAGE('sex')} title={tr('sex')} value={sexText ?? ''} arrow />
          )}
          <ProfileRow
            icon={IMAGE('phone_num')}
            title={tr('phone_num')}
            value={member.account ?? ''}
            arrow={false}
            divider={false}
          />
        </ProfileCard>
        {own && (
          <ProfileCard>
            <ProfileRow
              icon={IMAGE('setting')}
              title={tr('setting')}
              value=""
              onTap={() => logic.toSetting()}
              divider={false}
            />
          </ProfileCard>
        )}
        {!own && (
          <div style={{ padding: '30px 20px 0' }}>
            <GeneralButton
              onPressed={run('member save', () => logic.saveModify())}
              text={tr('save_modify')}
              height={44}
              borderRadius={22}
            />
            <GeneralOutlinedButton
              onPressed={() => logic.deleteFamily()}
              text={tr('delete')}
              buttonColor={0xff999999}
              height={44}
              margin={{ top: 14 }}
              textStyle={{ fontSize: 14 }}
            />
          </div>
        )}
      </ProfileBody>
    </div>
  );
});

export const myInfoPage: PageBuilder = () => {
  // The page gets the very object that was registered, so code that looks the logic up in the
  // registry and the page share one state.
  const logic = registry.put(new EditFamilyInfoLogic());
  // Registered before the page is returned, so it is already in place when the location row calls
  // openAreaPicker.
  registry.put(new CityLogic(() => loadAreas()));
  return <MyInfoPage logic={logic} />;
};
