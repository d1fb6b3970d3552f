/*
 * Renders a three-column grid of family members, where a person tile opens that member and an add
 * tile starts adding one. The route builder registers a new logic object and hands it to the
 * observer component, which reads the member list from the logic's state and turns it into tiles
 * with familyGridTiles. Taps go back to the logic, for a person with the entry's index in the
 * list. Once the logic replaces the list, the observed read makes the grid draw again.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Add from '@mui/icons-material/Add';
import type { UserFamilyBean } from '@/bean/UserFamilyBean';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { avatarAddress } from '@/net/avatarAddress';
import { relationColor } from '@/widget/relationColor';
import { rgba } from '@/resource/theme';
import { GeneralAppBar } from '@/widget/AppBar';
import { AvatarImage } from '@/widget/AvatarImage';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { AddNewFamilyPeopleLogic } from './AddNewFamilyPeopleLogic';
import { familyGridTiles } from './AddNewFamilyState';

/**
 * The outer call only binds the label and the task; the returned function is the click handler, so
 * nothing starts while rendering. React ignores the promise of a handler, so a rejection has to
 * end here, in the debug log, or it would be unhandled.
 */
const run = (what: string, task: () => Promise<unknown>) => () =>
  void task().catch((e: unknown) => logDebug(what, errorText(e)));

/**
 * Shared by the person and add tiles so that both get the same shape. The height follows from the
 * column width: a column 90 px wide gives a tile 150 px high (90 / 0.6).
 */
const tileStyle = {
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: SOFT_SHADOW,
  aspectRatio: '0.6',
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minWidth: 0,
};

function PersonTile({ member, onEdit }: { member: UserFamilyBean; onEdit: () => void }) {
  // `??` skips only null and undefined, so an empty realName stays empty and does not fall back to
  // the account. The button's label is then the bare edit word without a name.
  const name = member.realName ?? member.account ?? '';
  return (
    <div className="family-tile" data-member-id={member.id ?? ''} style={tileStyle}>
      <ButtonBase
        aria-label={name ? `${tr('editor')} ${name}` : tr('editor')}
        onClick={onEdit}
        style={{ borderRadius: '50%', position: 'relative', overflow: 'hidden' }}
      >
        <AvatarImage src={avatarAddress(member.avatar)} size={60} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 18,
            background: `url(${assetUrl('assets/image/semicircle.png')}) center / 100% 100% no-repeat`,
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '18px',
          }}
        >
          {tr('editor')}
        </span>
      </ButtonBase>
      <div
        className="family-tile-name"
        style={{
          maxWidth: '90%',
          fontSize: 14,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <span
        className="family-tile-relation"
        style={{
          color: '#FFFFFF',
          background: rgba(relationColor(member.relationShip)),
          borderRadius: 10,
          fontSize: 11,
          padding: '1px 8px',
        }}
      >
        {member.relationShip ?? ''}
      </span>
    </div>
  );
}

/**
 * StateContainer gets fixed flags because the grid has something to show even without members: the
 * placeholder entry alone gives one add tile.
 */
export const AddNewFamilyPeoplePage = observer(function AddNewFamilyPeoplePage({
  logic,
}: {
  logic: AddNewFamilyPeopleLogic;
}) {
  // This read inside the observer subscribes the grid. AddNewFamilyState observes familyMembers by
  // reference, so a change shows when the whole manager is replaced, as setMembers does. Each tile
  // keeps its list index for editInfo, and the index in the React key keeps entries without an id
  // apart ("#0", "#1").
  const tiles = familyGridTiles(logic.state.familyMembers.members);
  return (
    <div className="add-new-family-people-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('family_member')} backgroundColorParam={BRAND_BLUE} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateContainer
          isLoading={false}
          isEmpty={false}
          hasNet
          onRefresh={() => logic.onRefresh()}
          child={
            <div
              className="family-grid"
              style={{
                margin: 20,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                rowGap: 20,
                columnGap: 30,
              }}
            >
              {tiles.map((t) =>
                t.kind === 'add' ? (
                  <ButtonBase
                    key="add"
                    className="family-tile-add"
                    aria-label={tr('add_members')}
                    onClick={run('add member', () => logic.addNewFamily())}
                    style={tileStyle}
                  >
                    <Add sx={{ fontSize: 44, color: '#BBBBBB' }} />
                  </ButtonBase>
                ) : (
                  <PersonTile
                    key={`${t.member.id ?? ''}#${t.index}`}
                    member={t.member}
                    onEdit={run('open member', () => logic.editInfo(t.index))}
                  />
                ),
              )}
            </div>
          }
        />
      </div>
    </div>
  );
});

/**
 * The logic is created outside the component, so a new render of the page keeps the same instance
 * and its loaded list.
 */
export const addNewFamilyPeoplePage: PageBuilder = () => {
  const logic = registry.put(new AddNewFamilyPeopleLogic());
  return <AddNewFamilyPeoplePage logic={logic} />;
};
