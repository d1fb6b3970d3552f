/*
 * Lists the user's past contract analyses with a status, a summary and a thumbnail, and opens one
 * when its row is tapped. The route builder creates and registers the logic; its state feeds the
 * observing body, which hands loading, empty and refresh handling to StateContainer and the rows
 * to VirtualList. A row is a plain component drawing from a record that the logic changes in
 * place, so redrawing relies on the revision placed in the row keys.
 */
import { observer } from 'mobx-react-lite';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';
import { GeneralAppBar } from '@/widget/AppBar';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { VirtualList } from '@/widget/VirtualList';
import { isRead, pictureNames, statusTag } from '../contractRules';
import { NetworkThumbnail } from '../NetworkThumbnail';
import { ContractAnalysisHistoryLogic } from './ContractAnalysisHistoryLogic';

const READ_GREY = '#999999';
/**
 * Works only where the width is bounded: by maxWidth 72 in the thumbnail, and in a row by the text
 * column, whose minWidth 0 lets it shrink below its content.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function StatusTag({ record }: { record: ContractAnalysisResultBean }) {
  // Without a tag the span is still laid out with its fallback text but hidden, so the row keeps
  // the space a tag would take; aria-hidden keeps that text from screen readers.
  const tag = statusTag(record);
  return (
    <span
      className="contract-status-tag"
      aria-hidden={tag === undefined}
      style={{
        position: 'relative',
        visibility: tag ? 'visible' : 'hidden',
        flexShrink: 0,
        fontSize: 10,
        color: BRAND_BLUE,
        border: `1px solid ${BRAND_BLUE}`,
        borderRadius: 3,
        padding: '0 4px',
        lineHeight: '16px',
      }}
    >
      {tag?.text ?? '分析完成'}
      {tag?.dot && (
        <span
          className="contract-unread-dot"
          role="img"
          aria-label="未读"
          style={{
            position: 'absolute',
            top: -3,
            right: -3,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: '#E51A00',
          }}
        />
      )}
    </span>
  );
}

function Thumbnail({ record }: { record: ContractAnalysisResultBean }) {
  const box = { width: 80, height: 80, flexShrink: 0, borderRadius: 8, overflow: 'hidden' } as const;
  // fileType 1 is drawn as a picture, using the first of the record's picture names, or an empty
  // name when there are none. Any other value, undefined included, falls to the file icon with the
  // file name under it.
  if (record.fileType === 1)
    return (
      <div style={box}>
        <NetworkThumbnail src={NetConfig.imageUrl(pictureNames(record)[0] ?? '')} alt="合同照片" radius={8} />
      </div>
    );
  return (
    <div
      style={{
        ...box,
        background: '#F5F6FA',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <img src={assetUrl('assets/image/file2.png')} alt="" width={36} height={36} />
      <span style={{ ...oneLine, maxWidth: 72, fontSize: 10, color: '#666666' }}>{record.fileName ?? ''}</span>
    </div>
  );
}

export function ContractHistoryRow({ record, onTap }: { record: ContractAnalysisResultBean; onTap(): void }) {
  // Being read greys the name, the summary and the date and adds the class "read"; the tag is
  // decided separately by statusTag.
  const read = isRead(record);
  return (
    <button
      type="button"
      className={`contract-history-row${read ? ' read' : ''}`}
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        gap: 12,
        padding: '14px 15px',
        border: 'none',
        background: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: read ? READ_GREY : '#333333' }}>
            {record.name ?? ''}
          </span>
          <ChevronRightIcon aria-hidden fontSize="small" style={{ color: '#BBBBBB', flexShrink: 0 }} />
        </div>
        <span
          style={{
            fontSize: 13,
            color: read ? READ_GREY : '#666666',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {record.contentResult ?? ''}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...oneLine, fontSize: 12, color: read ? READ_GREY : '#999999' }}>
            {record.createDate ?? ''}
          </span>
          <StatusTag record={record} />
        </div>
      </div>
      <Thumbnail record={record} />
    </button>
  );
}

const HistoryBody = observer(function HistoryBody({ logic }: { logic: ContractAnalysisHistoryLogic }) {
  const state = logic.state;
  // Acknowledging an analysis changes the record itself, not the list, so the revision is read
  // during render to carry that change to the rows.
  const revision = state.revision;
  // Called for a row to make its tap handler. The handler returns nothing and logs a failed
  // opening, which would otherwise be an unhandled rejection.
  const open = (record: ContractAnalysisResultBean) => () =>
    void logic.toDetails(record).catch((e: unknown) => logDebug('open analysis failed', errorText(e)));
  // Keys join id, index and revision: id "a3" at index 2 under revision 4 gives "a3#2#4". The
  // index keeps keys distinct when ids are missing or repeated, and a new revision remounts the
  // rows. An empty list gets no onLoad, which leaves it only the refresh.
  return (
    <StateContainer
      isLoading={state.isLoading}
      isEmpty={state.isEmpty}
      hasNet={state.getNetState().get()}
      onRefresh={() => logic.onRefresh()}
      onLoad={state.isEmpty ? undefined : () => logic.onLoad()}
      child={
        <VirtualList
          className="contract-history-list"
          data={state.records}
          computeItemKey={(i, r) => `${r.id ?? ''}#${i}#${revision}`}
          itemContent={(i, r) => (
            <>
              {i > 0 && <div style={{ height: 1, background: '#EBEBEB', margin: '0 15px' }} />}
              <ContractHistoryRow record={r} onTap={open(r)} />
            </>
          )}
        />
      }
    />
  );
});

export function ContractAnalysisHisRecordPage({ logic }: { logic: ContractAnalysisHistoryLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <GeneralAppBar titleParam={tr('history')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <HistoryBody logic={logic} />
      </div>
    </div>
  );
}

/** The route "/contractAnalysisHisRecordPage". */
export const contractAnalysisHisRecordPage: PageBuilder = () => {
  const logic = registry.put(new ContractAnalysisHistoryLogic());
  return <ContractAnalysisHisRecordPage logic={logic} />;
};
