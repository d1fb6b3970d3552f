/*
 * Draws the home tab from a single GuardCenterLogic and sends the user's taps back to it. The
 * builder at the end registers the logic and passes it down as a prop; the observer components
 * read logic.state while rendering and redraw when those observables change. Scroll offsets
 * reported by the pull container go through onScrollUpdate, which sets the top flag that resizes
 * the greeting and also finishes the pull-down header. The family list does the same sideways: its
 * scroll position is stored in the state and comes back as the place of the small indicator bar.
 * Taps that open another page are wrapped by run, so a failure ends in the debug log.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Add from '@mui/icons-material/Add';
import type { UserFamilyBean } from '@/bean/UserFamilyBean';
import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { avatarAddress } from '@/net/avatarAddress';
import { rgba } from '@/resource/theme';
import { AvatarImage } from '@/widget/AvatarImage';
import { IconFont, Icons } from '@/widget/IconFont';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { HomePullContainer } from './ContinueLoginHeader';
import { HEADER_TRIGGER_DISTANCE } from './ContinueLoginHeaderController';
import { GuardCenterLogic } from './GuardCenterLogic';
import { familyScrollAlignment, indicatorAlignment, warningBannerText } from './guardCenterRules';
import { LottieAsset } from '@/widget/LottieAsset';
import { MessageButton } from '@/widget/MessageButton';
import { relationColor } from '@/widget/relationColor';

const APP_GLYPH = 0xe646;
const WARNING_GLYPH = 0xe613;

/**
 * Wraps a task into a click handler that cannot throw or leave a rejected promise unhandled. Two
 * paths are needed: the try block catches what the task throws before it returns, and the
 * promise's catch handles what fails later. Both log under the same label, and the user sees
 * nothing of the failure.
 */
const run = (what: string, task: () => Promise<unknown> | void) => () => {
  try {
    // Promise.resolve gives a task that returns nothing a promise too, so that catch can be called
    // on both kinds of task.
    Promise.resolve(task()).catch((e: unknown) => logDebug(what, errorText(e)));
  } catch (e) {
    logDebug(what, errorText(e));
  }
};

/**
 * The top flag picks between two sets of font sizes: at the top the lines are 12 and 14 with the
 * count at 19, otherwise 14 and 16 with the count at 24. The mascot is hidden through visibility
 * rather than removed, so its 95 by 62 box stays reserved and the text beside it does not change
 * width when the flag flips. A hidden button takes no clicks, so the header can be opened by the
 * mascot only while the content is at its top.
 */
const GreetingRow = observer(function GreetingRow({ logic }: { logic: GuardCenterLogic }) {
  const state = logic.state;
  const top = state.isTop;
  const count = logic.guardRecordCount;
  return (
    <div
      className="greeting-row"
      style={{ display: 'flex', alignItems: 'center', padding: '4px 20px 12px', color: '#FFFFFF', minHeight: 62 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="greeting-text" style={{ fontSize: top ? 12 : 14 }}>
          {tr('welcome_to_use_app', { time: state.greetingMessage })}
        </div>
        <div className="guard-count" style={{ fontSize: top ? 14 : 16, marginTop: 4 }}>
          {tr('have_protected_security_incoming_calls')} <b style={{ fontSize: top ? 19 : 24 }}>{count}</b>{' '}
          {tr('second')}
        </div>
      </div>
      <ButtonBase
        aria-label="小禾"
        className="mascot"
        onClick={() =>
          state.refreshController.callRefresh(() => {
            // The opened header settles at its edge, which finishes it, as a pull would.
            onScrollUpdate(logic, -HEADER_TRIGGER_DISTANCE);
          })
        }
        style={{ width: 95, height: 62, visibility: top ? 'visible' : 'hidden' }}
      >
        <LottieAsset path="assets/json/xiaohe.json" style={{ width: 95, height: 62 }} />
      </ButtonBase>
    </div>
  );
});

/** A scroll update of the home content: the top flag, and the end of an open header. */
function onScrollUpdate(logic: GuardCenterLogic, offset: number): void {
  // Only an exact 0 counts as the top: an offset of -30 during a pull and one of 12 after
  // scrolling down both clear the flag.
  logic.state.setTop(offset === 0);
  // At -110 or further down the header is left alone, and anything above that finishes it: -109
  // does, -110 and -150 do not. Positive offsets pass the test as well, so ordinary scrolling
  // calls finishRefresh again and again, including when no header is open. It therefore has to
  // tolerate repeated calls.
  if (offset > -110) logic.state.refreshController.finishRefresh();
}

/**
 * The whole strip is one button and opens the warnings page even while it shows the all-clear
 * text. The line itself comes from warningBannerText, which uses the first unread entry, so the
 * order of the logic's list decides which warning is shown. The text span needs minWidth 0, since
 * a flex item otherwise refuses to shrink below its content and a long line would push the arrow
 * out instead of ending in an ellipsis.
 */
const WarningBanner = observer(function WarningBanner({ logic }: { logic: GuardCenterLogic }) {
  const warnings = logic.antiFraudWarningList;
  return (
    <ButtonBase
      className="warning-banner"
      onClick={run('open warnings failed', () => logic.toAntiFraudWarningPage())}
      style={{
        margin: '0 20px 12px',
        height: 37,
        width: 'calc(100% - 40px)',
        borderRadius: 8,
        background: 'rgba(255,255,255,0.92)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        gap: 6,
        justifyContent: 'flex-start',
      }}
    >
      <IconFont code={WARNING_GLYPH} size={16} color="#F1873F" />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 12,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'left',
        }}
      >
        {warningBannerText(warnings)}
      </span>
      <IconFont code={Icons.arrow} size={16} color="#999999" />
    </ButtonBase>
  );
});

/**
 * One entry of the tool grid. The label serves as translation key, as React key and as part of the
 * log text when opening fails, so two tiles must not share one.
 */
interface Tile {
  label: string;
  picture: string;
  /**
   * Receives the logic as an argument so that the table can be a module constant, built before any
   * logic exists.
   */
  open: (logic: GuardCenterLogic) => Promise<unknown> | void;
}

/**
 * Array order is screen order, filled row by row in two columns, so the six entries make three
 * rows. Labels are stored as keys and translated during rendering, not when the module loads.
 */
const TILES: Tile[] = [
  {
    label: 'comprehensive_physical_examination',
    picture: 'assets/image/reliable_function_score.png',
    open: (l) => l.toScorePage(),
  },
  {
    label: 'harassment_interception',
    picture: 'assets/image/reliable_function_fraud_incoming_call.png',
    open: (l) => l.toFraudIncomingCallPromptPage(),
  },
  {
    label: 'photo_recognition',
    picture: 'assets/image/reliable_function_photo_detection_fraud_page.png',
    open: (l) => l.toPhotoDetectionFraudPage(),
  },
  {
    label: 'website_security',
    picture: 'assets/image/reliable_function_website_detection.png',
    open: (l) => l.toWebsiteDetectionPage(),
  },
  { label: 'test_contract_analysis', picture: 'assets/image/reliable_contract.png', open: (l) => l.toContractPage() },
  {
    label: 'phone_answering_assistant',
    picture: 'assets/image/phone_answer_assistant_page.png',
    open: (l) => l.toPhoneAnsweringAssistantPage(),
  },
];

/**
 * Reads no state of its own and only hands the logic to the tapped tile's open function, which is
 * why it is a plain component rather than an observer. A picture that fails to load is made
 * invisible, so the tile keeps its label and stays usable without a broken-image mark.
 */
function FeatureTiles({ logic }: { logic: GuardCenterLogic }) {
  return (
    <div className="feature-tiles" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {TILES.map((t) => (
        <ButtonBase
          key={t.label}
          className="feature-tile"
          onClick={run(`open ${t.label} failed`, () => t.open(logic))}
          style={{
            aspectRatio: '2.2857',
            borderRadius: 8,
            background: '#F4F6FF',
            position: 'relative',
            overflow: 'hidden',
            justifyContent: 'flex-start',
          }}
        >
          <img
            src={assetUrl(t.picture)}
            alt=""
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ position: 'absolute', right: 0, top: 0, height: '100%' }}
          />
          <span style={{ position: 'relative', paddingLeft: 14, fontSize: 15, fontWeight: 600, color: '#333333' }}>
            {tr(t.label)}
          </span>
        </ButtonBase>
      ))}
    </div>
  );
}

/** Round 44 avatar: a spinner while it loads, the default picture when there is none or it fails. */
function MemberAvatar({ avatar }: { avatar: string | undefined }) {
  return <AvatarImage className="member-avatar" src={avatarAddress(avatar)} size={44} />;
}

/**
 * The colour is worked out once and used for both the text and the border of the relation chip. A
 * member without a relation still gets a chip, empty and in the default colour of relationColor,
 * and a missing name leaves its line blank.
 */
function MemberItem({ member, onTap }: { member: UserFamilyBean; onTap: () => void }) {
  const colour = rgba(relationColor(member.relationShip));
  return (
    <ButtonBase
      className="family-member"
      onClick={(e) => {
        // The surrounding card has a click handler of its own that starts adding a family member.
        // Without stopping the event here, a tap on a member would open that member and the add
        // page as well.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: 66, flexShrink: 0, flexDirection: 'column', gap: 4, padding: '8px 0' }}
    >
      <MemberAvatar avatar={member.avatar} />
      <span
        style={{
          width: 60,
          fontSize: 12,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {member.realName ?? ''}
      </span>
      <span
        className="relation-chip"
        style={{
          fontSize: 10,
          color: colour,
          border: `1px solid ${colour}`,
          borderRadius: 10,
          padding: '0 6px',
          lineHeight: '16px',
        }}
      >
        {member.relationShip ?? ''}
      </span>
    </ButtonBase>
  );
}

/**
 * Empty space anywhere on the card acts as an add button, while the members and the plus button
 * handle their own taps. A member is reported to the logic by its index, so the list drawn here
 * must be in the same order as the one the logic looks the index up in. The index is also part of
 * each React key, which keeps the keys distinct when ids are missing or repeated.
 */
const FamilyCard = observer(function FamilyCard({ logic }: { logic: GuardCenterLogic }) {
  const state = logic.state;
  const members = state.familyMembers.members;
  // Turns the stored value into one that can be drawn, from -1 to 1 for a list within its scroll
  // range. The bar's left offset then maps this to 0 to 1 of the free track: on a track 270 wide
  // with the bar at 70, a value of 0 gives (270 - 70) * 0.5 = 100, which is the middle.
  const alignment = indicatorAlignment(state.familyScrollAlignment);
  const addFamily = run('add family failed', () => logic.toAddFamilyPeople());
  return (
    <div
      className="family-card"
      onClick={addFamily}
      style={{
        height: 150,
        borderRadius: 8,
        background: '#F7F8FC',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div
        className="family-list"
        onScroll={(e) => {
          // The furthest scroll position is the content width minus the visible width. With 466 of
          // content in a view of 346 that is 120, so a scrollLeft of 60 is stored as 2 * (60 /
          // 120) - 1 = 0.
          const el = e.currentTarget;
          state.setFamilyScrollAlignment(familyScrollAlignment(el.scrollLeft, el.scrollWidth - el.clientWidth));
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          flex: 1,
          alignItems: 'center',
          padding: '0 6px',
        }}
      >
        {members.map((m, i) => (
          <MemberItem
            key={`${m.id ?? ''}#${i}`}
            member={m}
            onTap={run('open family member failed', () => logic.familyPeopleItemClick(i))}
          />
        ))}
        <ButtonBase
          className="family-add"
          aria-label={tr('add_members')}
          onClick={(e) => {
            // The card's handler is this same addFamily, so a click that bubbled up would start it
            // twice for one tap.
            e.stopPropagation();
            addFamily();
          }}
          style={{ width: 66, flexShrink: 0, flexDirection: 'column', padding: '8px 0' }}
        >
          <span
            style={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              border: `1px dashed ${BRAND_BLUE}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Add sx={{ color: BRAND_BLUE, fontSize: 24 }} />
          </span>
        </ButtonBase>
      </div>
      <div style={{ height: 0.5, background: '#E5E5E5', margin: '0 12px' }} />
      <div style={{ height: 20, position: 'relative', margin: '0 12px' }}>
        <div
          className="family-indicator"
          style={{
            position: 'absolute',
            top: 8,
            width: 70,
            height: 3,
            borderRadius: 2,
            background: BRAND_BLUE,
            left: `calc((100% - 70px) * ${(alignment + 1) / 2})`,
          }}
        />
      </div>
    </div>
  );
});

function SectionTitle({ text }: { text: string }) {
  return <div style={{ fontSize: 16, fontWeight: 700, color: '#333333', margin: '16px 0 10px' }}>{text}</div>;
}

/** The home tab: greeting, protection count, warnings, the tools and the family. */
export const GuardCenterPage = observer(function GuardCenterPage({ logic }: { logic: GuardCenterLogic }) {
  // The gradient is absolutely positioned and comes first; the bar and the greeting are given
  // position relative so that they paint over it, as unpositioned content would end up behind it.
  // Both stand outside the pull container, so they keep their place while the content below
  // reports its offsets. The warning banner and the white sheet are inside it and move with the
  // scroll.
  return (
    <div
      className="guard-center-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', background: '#F5F6FA' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 260,
          background: 'linear-gradient(180deg, #3B50CB 0%, #6C7FE6 70%, #F5F6FA 100%)',
        }}
      />
      <header
        className="guard-center-bar"
        style={{
          position: 'relative',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px 0 16px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          color: '#FFFFFF',
        }}
      >
        <IconFont code={APP_GLYPH} size={22} color="#FFFFFF" />
        <span style={{ marginLeft: 6, fontSize: 18, fontWeight: 700, flex: 1 }}>{tr('app_name')}</span>
        <MessageButton onTap={run('message center failed', () => logic.toMessageCenterPage())} />
      </header>
      <div style={{ position: 'relative' }}>
        <GreetingRow logic={logic} />
      </div>
      <HomePullContainer
        controller={logic.state.refreshController}
        continueDays={logic.continueDays}
        onScrollUpdate={(offset) => onScrollUpdate(logic, offset)}
      >
        <WarningBanner logic={logic} />
        <div
          className="home-sheet"
          style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', padding: '4px 16px 24px', minHeight: '100%' }}
        >
          <SectionTitle text={tr('safety_protection')} />
          <FeatureTiles logic={logic} />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <div>
              <SectionTitle text={tr('family_protection')} />
              <div style={{ fontSize: 12, color: '#999999', margin: '-4px 0 10px' }}>{tr('add_family_num_tips')}</div>
            </div>
            <ButtonBase
              className="add-members-link"
              onClick={run('add family failed', () => logic.toAddFamilyPeople())}
              style={{ fontSize: 12, color: BRAND_BLUE, marginBottom: 10 }}
            >
              {tr('add_members')}
              <IconFont code={Icons.arrow} size={14} color={BRAND_BLUE} />
            </ButtonBase>
          </div>
          <FamilyCard logic={logic} />
        </div>
      </HomePullContainer>
    </div>
  );
});

/** Registers the home tab's logic and builds its view (the main page's first tab). */
export function guardCenterPage(): { logic: GuardCenterLogic; element: ReactElement } {
  // Each call creates and registers a new logic. The caller gets the same instance that the
  // element draws from, so changes made through the returned logic show up in the view.
  const logic = registry.put(new GuardCenterLogic());
  return { logic, element: <GuardCenterPage logic={logic} /> };
}
