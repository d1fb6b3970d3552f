import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { AnswerAssistantRecordBean } from '@/bean/AnswerAssistantRecordBean';
import { logFailure } from '@/framework/debugLog';
import { tr } from '@/framework/tr';
import { IconFont, Icons } from '@/widget/IconFont';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE, DIVIDER_GREY } from '@/widget/style';
import { VirtualList } from '@/widget/VirtualList';
import { isServiceClosed, isUnread, recordsTitle, salutationText, savedMinutesText } from '../answeringRules';
import type { PhoneAnsweringAssistantLogic } from './PhoneAnsweringAssistantLogic';

const DEMO_PICTURE = 'assets/image/phone_answer_look_demo.png';
const SETTING_PICTURE = 'assets/image/phone_answer_setting_icon.png';
const NO_RECORD_PICTURE = 'assets/image/no_record_log.png';
const RECORD_PICTURE = 'assets/image/answer_record_log.png';
/** Height of the pinned statistics header; the second pinned block sits right under it. */
const STATISTICS_HEIGHT = 96;
const PAGE_GROUND = '#F4F6FD';

const card = {
  display: 'flex',
  alignItems: 'center',
  width: 'calc(100% - 32px)',
  margin: '0 16px',
  padding: '0 14px',
  height: 54,
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: 10,
  justifyContent: 'flex-start',
  gap: 10,
  fontSize: 15,
  color: '#333333',
} as const;

/** The answered-call total and the minutes saved, pinned at the top. */
const StatisticsHeader = observer(function StatisticsHeader({ logic }: { logic: PhoneAnsweringAssistantLogic }) {
  return (
    <div
      className="answer-statistics"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: STATISTICS_HEIGHT,
        boxSizing: 'border-box',
        padding: '14px 20px 0',
        background: BRAND_BLUE,
        color: '#FFFFFF',
      }}
    >
      <div>
        <span className="answer-total" style={{ fontSize: 34, fontWeight: 700 }}>
          {logic.state.answerRecordTotal}
        </span>
        <span style={{ fontSize: 14 }}>
          {'  '}
          {tr('count_unit')}
        </span>
      </div>
      <div className="answer-saved-minutes" style={{ fontSize: 13, marginTop: 6, opacity: 0.9 }}>
        {savedMinutesText(logic.saveMinutes)}
      </div>
    </div>
  );
});

/** The settings entry and the records title, pinned under the statistics. */
const SettingAndTitle = observer(function SettingAndTitle({ logic }: { logic: PhoneAnsweringAssistantLogic }) {
  const closed = isServiceClosed(logic.bindingBean);
  return (
    <div
      className="answer-setting-block"
      style={{ position: 'sticky', top: STATISTICS_HEIGHT, zIndex: 2, background: PAGE_GROUND, paddingTop: 12 }}
    >
      <ButtonBase className="answer-setting-entry" onClick={() => logic.receiveSetting()} style={card}>
        <img src={assetUrl(SETTING_PICTURE)} alt="" style={{ width: 24, height: 24 }} />
        <span>{tr('phone_answering_assistant_item_2')}</span>
        <span style={{ flex: 1 }} />
        {closed && (
          <span className="answer-service-closed" style={{ color: '#E5533D', fontSize: 13 }}>
            {tr('answer_service_closed')}
          </span>
        )}
        <IconFont code={Icons.arrow} size={10} color="#9E9E9E" />
      </ButtonBase>
      <div
        className="answer-records-title"
        style={{ padding: '16px 20px 8px', fontSize: 16, fontWeight: 600, color: '#333333' }}
      >
        {recordsTitle(logic.state.answerRecordList.length)}
      </div>
    </div>
  );
});

/** One answered call; `revision` makes it follow a read mark set on its record. */
const RecordRow = observer(function RecordRow({
  record,
  onTap,
}: {
  record: AnswerAssistantRecordBean;
  revision: number;
  onTap: () => void;
}) {
  return (
    <div style={{ background: '#FFFFFF', margin: '0 16px' }}>
      <ButtonBase
        className="answer-record-row"
        data-id={record.id}
        onClick={onTap}
        style={{
          display: 'flex',
          width: '100%',
          padding: '12px 14px',
          gap: 12,
          justifyContent: 'flex-start',
          textAlign: 'left',
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            position: 'relative',
            width: 40,
            height: 40,
            borderRadius: 20,
            background: '#EEF1FF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <img src={assetUrl(RECORD_PICTURE)} alt="" style={{ width: 22, height: 22 }} />
          {isUnread(record) && (
            <span
              className="answer-record-unread"
              aria-label="未读"
              style={{
                position: 'absolute',
                top: 1,
                right: 1,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: '#F03D3D',
              }}
            />
          )}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span className="answer-record-phone" style={{ color: BRAND_BLUE, fontSize: 15, flexShrink: 0 }}>
              {record.incomingPhone ?? ''}
            </span>
            {(record.tag ?? '') !== '' && (
              <span
                className="answer-record-tag"
                style={{
                  fontSize: 10,
                  color: BRAND_BLUE,
                  background: '#E8ECFF',
                  borderRadius: 4,
                  padding: '1px 5px',
                  flexShrink: 0,
                }}
              >
                {record.tag}
              </span>
            )}
            <span
              className="answer-record-time"
              style={{
                flex: 1,
                minWidth: 0,
                textAlign: 'right',
                fontSize: 12,
                color: '#999999',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {record.createTime ?? ''}
            </span>
          </span>
          <span
            className="answer-record-salutation"
            style={{
              fontSize: 13,
              color: '#666666',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minHeight: '1.2em',
            }}
          >
            {salutationText(record)}
          </span>
        </span>
      </ButtonBase>
      <div style={{ height: 1, transform: 'scaleY(0.5)', background: DIVIDER_GREY, margin: '0 14px' }} />
    </div>
  );
});

function NoRecords() {
  return (
    <div
      className="answer-no-records"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 0', color: '#999999' }}
    >
      <img src={assetUrl(NO_RECORD_PICTURE)} alt="" style={{ width: 150, height: 120 }} />
      <div style={{ fontSize: 14, marginTop: 8 }}>{tr('answer_record_no_log')}</div>
    </div>
  );
}

/** The statistics, the example, the settings entry and the answered calls, in one pullable list. */
export const RecordsBody = observer(function RecordsBody({ logic }: { logic: PhoneAnsweringAssistantLogic }) {
  const state = logic.state;
  const list = state.answerRecordList;
  const revision = state.listRevision;
  const open = (record: AnswerAssistantRecordBean) => () =>
    void logic.toDetails(record).catch(logFailure('open record failed'));
  return (
    <StateContainer
      isLoading={false}
      isEmpty={false}
      hasNet
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoad()}
      child={
        <div className="answer-records" style={{ position: 'relative', background: PAGE_GROUND, minHeight: '100%' }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: STATISTICS_HEIGHT + 40,
              background: BRAND_BLUE,
            }}
          />
          <StatisticsHeader logic={logic} />
          <div style={{ position: 'relative', paddingTop: 4 }}>
            <ButtonBase className="answer-demo-entry" onClick={() => logic.lookReceiveDemo()} style={card}>
              <img src={assetUrl(DEMO_PICTURE)} alt="" style={{ width: 24, height: 24 }} />
              <span>{tr('phone_answering_assistant_item_1')}</span>
              <span style={{ flex: 1 }} />
              <IconFont code={Icons.arrow} size={10} color="#9E9E9E" />
            </ButtonBase>
          </div>
          <SettingAndTitle logic={logic} />
          {list.length === 0 ? (
            <NoRecords />
          ) : (
            <VirtualList
              className="answer-record-list"
              data={list}
              computeItemKey={(i, record) => `${record.id}#${i}`}
              itemContent={(_i, record) => <RecordRow record={record} revision={revision} onTap={open(record)} />}
            />
          )}
          <div style={{ height: 24 }} />
        </div>
      }
    />
  );
});
