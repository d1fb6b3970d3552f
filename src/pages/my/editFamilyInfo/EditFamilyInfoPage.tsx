/*
 * Renders the form for a family member and builds the logic behind it. The builder at the bottom
 * registers an EditFamilyInfoLogic and a CityLogic, then hands the first to the page. The page
 * reads the logic's observable state and sends taps back to the logic, so an edited record comes
 * round again as new row values. The relation row is the one that passes through a modal here, fed
 * from state.relationList.
 */
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { showRelationSelectionModal } from '@/manager/dialog_manager';
import { clearFocusClick } from '@/tools/clickTools';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { CityLogic } from '@/widget/city/CityLogic';
import { loadAreas } from '../profileLoads';
import { ProfileAvatarHeader, ProfileBody, ProfileCard, ProfileRow, PROFILE_BAR_BLUE } from '../profileViews';
import { EditFamilyInfoLogic } from './EditFamilyInfoLogic';
import { memberDisplayName } from '../editFamilyInfoRules';

/**
 * Wraps a promise-returning task as a tap handler: nothing starts until the tap, and a rejection
 * is logged under the label `what` instead of becoming an unhandled rejection.
 */
const run = (what: string, task: () => Promise<unknown>) => () =>
  void task().catch((e: unknown) => logDebug(what, errorText(e)));

/** The family member form: name, phone and relation, saved by its button. */
export const EditFamilyInfoPage = observer(function EditFamilyInfoPage({ logic }: { logic: EditFamilyInfoLogic }) {
  const state = logic.state;
  // memberInfo is observable.ref, so the rows follow when the whole record is replaced, as
  // updateMember does; changing a property in place would not re-render them.
  const member = state.memberInfo;
  return (
    <div className="edit-family-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar
        titleParam={tr('new_member')}
        backgroundColorParam={PROFILE_BAR_BLUE}
        backCallbackParam={() => nav.back('')}
      />
      <ProfileBody onRefresh={() => logic.onRefresh()}>
        <ProfileAvatarHeader state={state} onTap={() => logic.clickAvatar()} />
        <ProfileCard>
          <ProfileRow
            icon="assets/image/family.png"
            title={tr('member_name')}
            value={memberDisplayName(member, '')}
            fallback={tr('no_write')}
            onTap={run('member name', () => logic.clickFamilyName())}
          />
          <ProfileRow
            icon="assets/image/phone_num.png"
            title={tr('phone_num')}
            value={member.phone}
            fallback={tr('no_write')}
            onTap={run('member phone', () => logic.toEditFamilyPhonePage())}
          />
          <ProfileRow
            icon="assets/image/relation.png"
            title={tr('relation_with_you')}
            value={member.relationShip}
            fallback={tr('no_select')}
            onTap={() =>
              clearFocusClick(() =>
                showRelationSelectionModal(state.relationList, (name) => logic.clickFamilyRelation(name)),
              )
            }
            divider={false}
          />
        </ProfileCard>
        <div style={{ padding: '30px 20px 0' }}>
          <GeneralButton
            onPressed={run('member save', () => logic.saveModify())}
            text={tr('save_info')}
            height={44}
            borderRadius={22}
          />
        </div>
      </ProfileBody>
    </div>
  );
});

/**
 * Each call constructs new logic objects, so edits start from a new state rather than from one
 * held by an earlier page.
 */
export const editFamilyInfoPage: PageBuilder = () => {
  const logic = registry.put(new EditFamilyInfoLogic());
  // loadAreas is passed inside a function, which leaves the moment of loading to CityLogic.
  registry.put(new CityLogic(() => loadAreas()));
  return <EditFamilyInfoPage logic={logic} />;
};
