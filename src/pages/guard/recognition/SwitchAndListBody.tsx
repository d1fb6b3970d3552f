/*
 * Draws the recognition page once it shows its switch state and records: a header, two entry tiles
 * and a record list in one scroll view. All parts receive the same logic object; the header and
 * the list are observers that read its state for themselves, so a change redraws the part that
 * uses it. Taps and pulls go back into the logic, which changes the state that is drawn next. The
 * outer container is never loading or empty, which keeps the header and tiles in place while the
 * list shows its own loading, empty or offline view.
 */
import { memo, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { FraudIncomingCallRecordBean } from '@/bean/FraudIncomingCallRecordBean';
import { StringExtension } from '@/extension/StringExtension';
import { errorText, logDebug } from '@/framework/debugLog';
import { tr } from '@/framework/tr';
import { LottieAsset } from '@/widget/LottieAsset';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralTextButton } from '@/widget/Buttons';
import { IconFont } from '@/widget/IconFont';
import { NO_DATA_IMAGE, PageStateSliverContainer, StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { VirtualList } from '@/widget/VirtualList';
import type { FraudIncomingCallPromptLogic } from './FraudIncomingCallPromptLogic';
import { INTRODUCE_PICTURES } from './IntroduceSections';
import { isUnread, recordGlyph } from './recognitionRules';

/**
 * Exported so that the asset test checks the same path the header plays.
 */
export const NUMBER_LIBRARY_ANIMATION = 'assets/json/number_library_animation.json';
const UNREAD_RED = '#E51A00';
const INTERCEPTION_GREEN = '#19A15F';

/**
 * Turns an async task into a tap handler. A rejected promise ends up in the debug log under the
 * label `what` instead of going unhandled; an error thrown before the task returns its promise is
 * not caught here.
 */
const run = (what: string, task: () => Promise<unknown>) => () => {
  task().catch((e: unknown) => logDebug(what, errorText(e)));
};

/** The expanded blue header: picture (or the update animation), status line and set-up button. */
const StatusHeader = observer(function StatusHeader({ logic }: { logic: FraudIncomingCallPromptLogic }) {
  // Three states: null shows the status line and the button, true the animation with the checking
  // text, false the picture with the completed text. Outside null the status line is hidden but
  // keeps its space, and the text replacing the button is also 32 high, so the layout does not
  // jump when an update starts or ends.
  const status = logic.state.numberLibraryUpdateStatus;
  // These are translation keys, not texts, so they go through `tr` below.
  const texts = logic.headerTexts;
  return (
    <div
      className="recognition-status-header"
      style={{
        background: BRAND_BLUE,
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '4px 20px 56px',
      }}
    >
      {status === true ? (
        <LottieAsset path={NUMBER_LIBRARY_ANIMATION} style={{ width: 120, height: 120 }} />
      ) : (
        <img src={assetUrl(INTRODUCE_PICTURES.top)} alt="" style={{ width: 120, height: 120 }} />
      )}
      <div
        className="recognition-status"
        style={{ fontSize: 15, margin: '10px 0 14px', visibility: status === null ? 'visible' : 'hidden' }}
      >
        {tr(texts.status)}
      </div>
      {status === null ? (
        <GeneralTextButton
          child={<span style={{ color: BRAND_BLUE, fontSize: 13 }}>{tr(texts.button)}</span>}
          onPressed={() => logic.iOSOpenCallPromptOrUpdate({ requestPermission: true })}
          color="#FFFFFF"
          foregroundColor={BRAND_BLUE}
          borderRadius={16}
          height={32}
          width={112}
        />
      ) : (
        <div style={{ fontSize: 13, height: 32, lineHeight: '32px' }}>
          {tr(status ? 'checking_for_updates' : 'update_number_database_completed')}
        </div>
      )}
    </div>
  );
});

function EntryTile({
  picture,
  title,
  color,
  onTap,
}: {
  picture: string;
  title: string;
  color: string;
  /**
   * Returns nothing, so an async action has to be wrapped, as `run` does, for its failure to be
   * handled.
   */
  onTap: () => void;
}) {
  // With `flex: 1` the tiles in a row share its width evenly, whatever the length of their titles.
  return (
    <ButtonBase
      className="recognition-entry-tile"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '14px 12px',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: SOFT_SHADOW,
        justifyContent: 'flex-start',
      }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: 36, height: 36 }} />
      <span style={{ fontSize: 15, fontWeight: 600, color }}>{title}</span>
    </ButtonBase>
  );
}

/** One record; a read mark replaces the record, so only its row is drawn again. */
const RecordItem = memo(function RecordItem({
  record,
  logic,
}: {
  record: FraudIncomingCallRecordBean;
  logic: FraudIncomingCallPromptLogic;
}) {
  // The component is memoised and is not an observer, so it redraws when it gets a different
  // record object; changing `viewStatus` on the same object would leave the old dot standing. Any
  // status but 2 counts as unread, so a record without a status shows the dot too.
  const unread = isUnread(record);
  return (
    <ButtonBase
      className="fraud-call-record"
      data-unread={unread}
      onClick={() => logic.fraudIncomingCallRecordRead(record.id ?? '')}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        gap: 12,
        padding: '14px 20px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        background: '#FFFFFF',
      }}
    >
      <span
        className="fraud-call-badge"
        style={{
          position: 'relative',
          width: 36,
          height: 36,
          borderRadius: 18,
          background: 'rgba(59,80,203,0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <IconFont code={recordGlyph(record.type)} size={20} color={BRAND_BLUE} />
        {unread && (
          <span
            className="unread-dot"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: UNREAD_RED,
            }}
          />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className="fraud-call-time" style={{ fontSize: 12, color: '#999999', minHeight: 17 }}>
          {record.createTime ?? ''}
        </span>
        <span
          className="fraud-call-content"
          style={{ fontSize: 14, color: '#333333', lineHeight: 1.5, wordBreak: 'break-all', minHeight: 21 }}
        >
          {StringExtension.fixAutoLines(record.content ?? '')}
        </span>
      </span>
    </ButtonBase>
  );
});

function EmptyRecords({ allNeedsMet }: { allNeedsMet: boolean }) {
  // The text depends on whether the needs are met, and `pre-line` keeps the line breaks contained
  // in the translation.
  return (
    <div
      className="fraud-call-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 20px' }}
    >
      <img src={assetUrl(NO_DATA_IMAGE)} alt="" />
      <div style={{ color: '#9E9E9E', fontSize: 14, marginTop: 8, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr(allNeedsMet ? 'fraud_incoming_call_no_data_prompt' : 'no_call_recognition_record')}
      </div>
    </div>
  );
}

const RecordList = observer(function RecordList({ logic }: { logic: FraudIncomingCallPromptLogic }) {
  const state = logic.state;
  // The net state object is fetched once per state object, while its value is read with `get()` on
  // each render.
  const netState = useMemo(() => state.getNetState(), [state]);
  // The row key joins id and index, so records with equal or missing ids still get distinct keys:
  // id "c" in rows 0 and 4 gives "c#0" and "c#4". A row that moves therefore gets a new key. The
  // divider belongs to the row below it, which is why row 0 draws none.
  const records = logic.fraudIncomingCallRecordList;
  return (
    <PageStateSliverContainer
      isLoading={state.isLoading}
      isEmpty={state.isEmpty}
      hasNet={netState.get()}
      onRefresh={() => logic.getFraudIncomingCallRecordList()}
      emptyWidget={<EmptyRecords allNeedsMet={logic.needAllPermissionCheck()} />}
      child={
        <VirtualList
          className="fraud-call-record-list"
          data={records}
          computeItemKey={(i, record) => `${record.id ?? ''}#${i}`}
          itemContent={(i, record) => (
            <div>
              {i > 0 && <div style={{ height: 1, background: '#F0F0F0', margin: '0 20px' }} />}
              <RecordItem record={record} logic={logic} />
            </div>
          )}
        />
      }
    />
  );
});

/**
 * A pull-to-refresh scroll view: the bar stays pinned at the top while the blue header, the two
 * entry tiles and the records scroll under it.
 */
export function SwitchAndListBody({ logic }: { logic: FraudIncomingCallPromptLogic }) {
  // The tiles are pulled 40 up over the header, whose bottom padding is 56, which leaves 16 of
  // blue between the button and the tiles. Their `zIndex` of 1 paints them over the header, and
  // the pinned bar needs its 2 to cover them as they scroll beneath it. Pulling the outer view and
  // refreshing the inner list both run the same record load.
  return (
    <div className="recognition-switch-body" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <StateContainer
        isLoading={false}
        isEmpty={false}
        hasNet
        onRefresh={() => logic.getFraudIncomingCallRecordList()}
        child={
          <>
            <div className="recognition-pinned-bar" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
              <GeneralAppBar titleParam={tr('fraud_incoming_call_prompt')} />
            </div>
            <StatusHeader logic={logic} />
            <div
              className="recognition-entry-tiles"
              style={{ display: 'flex', gap: 12, padding: '0 16px', marginTop: -40, position: 'relative', zIndex: 1 }}
            >
              <EntryTile
                picture="assets/image/call_recognition.png"
                title={tr('call_recognition')}
                color="#333333"
                onTap={run('open recognition introduction', () => logic.toFraudIncomingCallPromptLogicHelpPage())}
              />
              <EntryTile
                picture="assets/image/call_interception.png"
                title={tr('automatic_interception')}
                color={INTERCEPTION_GREEN}
                onTap={run('open interception settings', () => logic.toCallInterceptionSettingPage())}
              />
            </div>
            <div className="fraud-call-records" style={{ marginTop: 16, background: '#FFFFFF', flex: 1 }}>
              <RecordList logic={logic} />
            </div>
          </>
        }
      />
    </div>
  );
}
