/*
 * Draws the malicious-call warning list: a fixed header above a body that depends on the call-log
 * permission. The route's builder puts the logic in the registry and hands it down to WarningBody,
 * the observer that reads the permission, the flags and the rows. Without the permission the body
 * is a single tile that asks for it; with it, StateContainer gets the flags, the all-clear view
 * and the rows. Taps and refreshes go back to the logic, which does the fetching and navigation.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { rgba, withOpacity } from '@/resource/theme';
import { PermissionManageTile } from '@/widget/ItemRows';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl } from '@/widget/style';
import { VirtualList } from '@/widget/VirtualList';
import { AntiFraudWarningLogic } from './AntiFraudWarningLogic';
import { NoticeDivider, NoticeListRow, READ_GREY } from '@/pages/guard/NoticeListRow';
import { WARNING_TOP_IMAGE, WarningHeader } from './WarningHeader';
import { RELATION_CHIP, warningLevelStyle, warningListLabel } from './warningRules';

const WARNING_GLYPH = 0xe613;
const CALL_LOG_GLYPH = 0xe611;
const NO_DATA_LIGHT = 'assets/image/no_data_light.png';

/** A small chip with white text: the protected person's relation. */
export function RelationChip({ text, fill }: { text: string; fill: string }) {
  return (
    <span
      className="relation-chip"
      style={{
        display: 'inline-block',
        background: fill,
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '16px',
        padding: '0 6px',
        borderRadius: 8,
        marginRight: 6,
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}

/** One warning: its level in its colour, the call time, the relation chip and the text. */
export function buildAntiFraudWarningListItem(warning: AntiFraudWarningInfoBean, onTap: () => void) {
  // Only 2 counts as read; any other value, undefined included, is drawn as unread. Being read
  // changes the colours and the class, while the label still names the level.
  const read = warning.viewStatus === 2;
  const level = warningLevelStyle(warning.warningLevel);
  // Title and icon take the full colour, the badge the same one at 0.3. An unread level 3 warning
  // has the title in rgb(229, 26, 0) and the badge in rgba(229, 26, 0, 0.302).
  const colour = rgba(read ? READ_GREY : level.color);
  return (
    <NoticeListRow
      className={`anti-fraud-warning-item${read ? ' read' : ''}`}
      badgeFill={withOpacity(read ? READ_GREY : level.color, 0.3)}
      icon={WARNING_GLYPH}
      iconColor={colour}
      title={<span style={{ color: colour }}>{warningListLabel(warning.warningLevel)}</span>}
      time={warning.fraudTime ?? ''}
      timeColor={read ? '#BBBBBB' : '#999999'}
      detail={
        <>
          <RelationChip text={warning.relation ?? ''} fill={rgba(read ? READ_GREY : RELATION_CHIP)} />
          <span style={{ color: read ? '#BBBBBB' : '#666666' }}>{warning.content ?? ''}</span>
        </>
      }
      onTap={onTap}
    />
  );
}

/**
 * The translated text carries its own line break, which 'pre-line' keeps; with normal white space
 * it would collapse into one line.
 */
function NoWarningsView() {
  return (
    <div className="no-warnings-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(NO_DATA_LIGHT)} alt="" width={180} height={180} />
      <div style={{ color: '#999999', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line', marginTop: 8 }}>
        {tr('no_fraudulent_phone_calls')}
      </div>
    </div>
  );
}

const WarningBody = observer(function WarningBody({ logic }: { logic: AntiFraudWarningLogic }) {
  const state = logic.state;
  // This hook has to stay above the early return for the missing permission. Below it, the number
  // of hooks would change when the permission is granted, and React does not allow that between
  // renders. The memo keeps one net state for each page state and avoids a new one on every
  // render.
  const netState = useMemo(() => state.getNetState(), [state]);
  const warnings = logic.antiFraudWarningList;
  // The tap handlers do not wait for their promises, so a rejection has to be caught here or it
  // would go unhandled.
  const log = (e: unknown) => logDebug('warning list action failed', errorText(e));
  if (!logic.isCallLogGranted) {
    return (
      <div style={{ background: '#FFFFFF' }}>
        <PermissionManageTile
          icon={CALL_LOG_GLYPH}
          title={tr('call_log_permission')}
          granted={false}
          onTap={() => void logic.callLogPermissionRequest({ skipSetting: true }).catch(log)}
        />
      </div>
    );
  }
  // The refresh needs no catch, since the logic turns a failed fetch into a toast itself. The item
  // key joins id and index, so warnings without an id still get different keys, "#0" and "#1". The
  // divider belongs to the row below it: three rows have two dividers and none above the first.
  return (
    <StateContainer
      isLoading={state.isLoading}
      isEmpty={state.isEmpty}
      emptyWidget={<NoWarningsView />}
      hasNet={netState.get()}
      onRefresh={() => logic.getAntiFraudWarningList()}
      child={
        <VirtualList
          className="anti-fraud-warning-list"
          data={warnings}
          computeItemKey={(i, w) => `${w.id ?? ''}#${i}`}
          itemContent={(i, w) => (
            <>
              {i > 0 && <NoticeDivider />}
              {buildAntiFraudWarningListItem(w, () => void logic.toAntiFraudWarningInfoPage(w).catch(log))}
            </>
          )}
        />
      }
    />
  );
});

export function AntiFraudWarningPage({ logic }: { logic: AntiFraudWarningLogic }) {
  // The body takes the height the header leaves, and minHeight 0 lets it shrink below its content,
  // so that a long list does not stretch the column.
  return (
    <div
      className="anti-fraud-warning-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <WarningHeader title={tr('anti_fraud_warning')}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          <img src={assetUrl(WARNING_TOP_IMAGE)} alt="" width={129} height={133} />
        </div>
      </WarningHeader>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WarningBody logic={logic} />
      </div>
    </div>
  );
}

/** The route "/antiFraudWarningPage". */
export const antiFraudWarningPage: PageBuilder = () => {
  // Registering the logic lets registry.find reach the instance the page draws from, as the tests
  // do.
  const logic = registry.put(new AntiFraudWarningLogic());
  return <AntiFraudWarningPage logic={logic} />;
};
