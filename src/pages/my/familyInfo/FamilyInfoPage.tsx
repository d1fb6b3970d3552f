/*
 * Draws the member detail screen from its logic's state and sends taps back to that logic. The
 * record may arrive after the first drawing; as an observer, the component draws again when
 * observable state it has read changes. The page builder creates and registers the logic first,
 * then hands it to the component as a prop.
 */
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { CityLogic } from '@/widget/city/CityLogic';
import { BRAND_BLUE } from '@/widget/style';
import { memberDisplayName } from '../editFamilyInfoRules';
import { EditType } from '../editFamilyInfo/MyFamilyInfoState';
import { loadAreas } from '../profileLoads';
import { ProfileAvatarHeader, ProfileBody, ProfileRow } from '../profileViews';
import { FamilyInfoLogic } from './FamilyInfoLogic';

/**
 * The avatar header is positioned absolutely and takes up no room itself. The 60 px blue band and
 * the 60 px spacer after it reserve 120 px, and the header starts at 13 - 20 = -7 px from the
 * band's top. A header of another height needs another spacer, or it overlaps the card or leaves a
 * gap.
 */
export const FamilyInfoPage = observer(function FamilyInfoPage({ logic }: { logic: FamilyInfoLogic }) {
  const state = logic.state;
  const member = state.memberInfo;
  // Edit and delete are offered for a family member only; the user's own record, and a page opened
  // without an id, show neither button.
  const viewing = state.currentEditType === EditType.view;
  return (
    <div className="family-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar
        titleParam={tr('family_member')}
        backgroundColorParam={BRAND_BLUE}
        backCallbackParam={() => nav.back('')}
      />
      <ProfileBody onRefresh={() => logic.onRefresh()}>
        <div style={{ position: 'relative' }}>
          <div style={{ height: 60, background: BRAND_BLUE }} />
          <div style={{ position: 'absolute', left: 0, right: 0, top: 13 }}>
            <div style={{ margin: '-20px 0' }}>
              <ProfileAvatarHeader state={state} />
            </div>
          </div>
          <div style={{ height: 60 }} />
        </div>
        <div
          style={{
            margin: '0 15px',
            background: '#FFFFFF',
            borderRadius: '0 0 8px 8px',
            boxShadow: '0 1px 5px 1px rgba(51, 51, 51, 0.1)',
            overflow: 'hidden',
          }}
        >
          <ProfileRow
            icon="assets/image/family.png"
            title={tr('member_name')}
            value={memberDisplayName(member, '')}
            fallback={tr('no_write')}
            arrow={false}
          />
          <ProfileRow icon="assets/image/phone_num.png" title={tr('phone_num')} value={member.phone} arrow={false} />
          <ProfileRow
            icon="assets/image/relation.png"
            title={tr('relation_with_you')}
            value={member.relationShip}
            arrow={false}
            divider={false}
          />
        </div>
        {viewing && (
          <div style={{ padding: '60px 20px 0' }}>
            <GeneralButton
              onPressed={() =>
                void logic.toEditFamilyInfoPage().catch((e: unknown) => logDebug('edit member', errorText(e)))
              }
              text={tr('edit_info')}
              height={44}
              borderRadius={20}
            />
            <GeneralButton
              onPressed={() => logic.deleteFamily()}
              text={tr('delete_member')}
              height={44}
              borderRadius={20}
              color="#FFFFFF"
              side={{ color: '#DDDDDD', width: 0.5 }}
              textStyle={{ color: '#999999', fontSize: 14 }}
              margin={{ top: 14 }}
            />
          </div>
        )}
      </ProfileBody>
    </div>
  );
});

export const familyInfoPage: PageBuilder = () => {
  // A fresh logic for each opening, so the record and edit type of one member do not carry over to
  // the next.
  const logic = registry.put(new FamilyInfoLogic());
  // The loader is passed as a function, so building the page does not itself request the areas;
  // CityLogic decides when to call it.
  registry.put(new CityLogic(() => loadAreas()));
  return <FamilyInfoPage logic={logic} />;
};
