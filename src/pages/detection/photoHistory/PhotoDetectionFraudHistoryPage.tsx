/*
 * Shows the user's past photo detections as a list and opens a record's result when its row is
 * tapped. The page builder creates the logic, registers it and hands it to the observer component,
 * which reads the loading, empty and network state and the list from the logic's state. Each
 * record becomes a row through a plain function that takes its looks from the rules in
 * historyRules. The list is observable only as an array, so it does not report a field changed
 * inside a record; the state's redraw() swaps in a copy of the array for that.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont, Icons } from '@/widget/IconFont';
import { StateContainer } from '@/widget/StateContainer';
import { BRAND_BLUE } from '@/widget/style';
import { VirtualList } from '@/widget/VirtualList';
import { isGreyed, showsRedDot, showsStatusPill } from './historyRules';
import { PhotoDetectionFraudHistoryLogic } from './PhotoDetectionFraudHistoryLogic';

const GREY = '#999999';
const RED = '#E51A00';
/**
 * An ellipsis appears only when all three properties are set together. The text column also
 * carries minWidth 0, because a flex child would otherwise refuse to shrink below the width of its
 * unwrapped text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One past detection: title, first verdict, time and deeper-detection pill; the thumbnail at the right. */
function buildPhotoDetectionFraudHistoryItem(record: PhotoDetectionFraudResultBean, onTap: () => void) {
  // One flag drives all the greying: isViewed 1 with code 2 turns title, text and pill grey, while
  // isViewed 1 with code 1 keeps the normal colours.
  const greyed = isGreyed(record);
  const titleColor = greyed ? GREY : '#333333';
  const textColor = greyed ? GREY : '#666666';
  const pillColor = greyed ? GREY : BRAND_BLUE;
  // The pill is hidden with visibility instead of being left out, so it still takes up its place
  // and a row keeps the same layout with or without it. Absent text fields are drawn as empty
  // strings.
  return (
    <ButtonBase
      className={`photo-history-item${greyed ? ' greyed' : ''}`}
      onClick={onTap}
      style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 12, padding: '12px 15px', textAlign: 'left' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            className="photo-history-title"
            style={{ ...oneLine, fontSize: 14, fontWeight: 500, color: titleColor }}
          >
            {record.title ?? ''}
          </span>
          <IconFont code={Icons.arrow} size={10} color={GREY} />
        </div>
        <div
          className="photo-history-result"
          style={{
            marginTop: 6,
            fontSize: 12,
            color: textColor,
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {record.firstDetectionResult ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, gap: 8 }}>
          <span style={{ ...oneLine, flex: 1, fontSize: 12, color: textColor }}>{record.createTime ?? ''}</span>
          <span
            className="photo-history-status"
            aria-hidden={!showsStatusPill(record)}
            style={{
              position: 'relative',
              visibility: showsStatusPill(record) ? 'visible' : 'hidden',
              fontSize: 10,
              color: pillColor,
              border: `0.5px solid ${pillColor}`,
              borderRadius: 10,
              padding: '1px 6px',
              flexShrink: 0,
            }}
          >
            {record.detectionStatus?.name ?? ''}
            {showsRedDot(record) && (
              <span
                className="unread-dot"
                style={{
                  position: 'absolute',
                  top: -3,
                  right: -3,
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: RED,
                }}
              />
            )}
          </span>
        </div>
      </div>
      <img
        src={NetConfig.imageUrl(record.picture ?? '')}
        alt=""
        loading="lazy"
        style={{ width: 80, height: 80, borderRadius: 5, objectFit: 'cover', flexShrink: 0, background: '#EEEEEE' }}
      />
    </ButtonBase>
  );
}

/**
 * Placed above each row except the first, so three rows get two lines and none hangs below the
 * last.
 */
const Divider = () => (
  <div style={{ height: 0.5, background: 'rgba(158,158,158,0.2)', margin: '0 15px' }} aria-hidden="true" />
);

/**
 * An empty list passes no onLoad, so there is no next page to ask for before a first one exists.
 * Row keys join the id and the index: two records without an id at positions 0 and 1 get "#0" and
 * "#1" and stay distinct.
 */
export const PhotoDetectionFraudHistoryPage = observer(function PhotoDetectionFraudHistoryPage({
  logic,
}: {
  logic: PhotoDetectionFraudHistoryLogic;
}) {
  const { state } = logic;
  // Builds the tap handler for one record and passes on the very object from the list, not a copy.
  // A click handler cannot await, so a rejected toDetails is caught and logged here instead of
  // surfacing as an unhandled rejection.
  const open = (record: PhotoDetectionFraudResultBean) => () =>
    void logic.toDetails(record).catch((e: unknown) => logDebug('open photo result failed', errorText(e)));
  return (
    <div
      className="photo-history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('history')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateContainer
          isLoading={state.isLoading}
          isEmpty={state.isEmpty}
          hasNet={state.getNetState().get()}
          onRefresh={() => logic.onRefresh()}
          onLoad={state.isEmpty ? undefined : () => logic.onLoad()}
          child={
            <VirtualList
              className="photo-history-list"
              data={state.list}
              computeItemKey={(i, record) => `${record.id ?? ''}#${i}`}
              itemContent={(i, record) => (
                <div>
                  {i > 0 && <Divider />}
                  {buildPhotoDetectionFraudHistoryItem(record, open(record))}
                </div>
              )}
            />
          }
        />
      </div>
    </div>
  );
});

/** The route "/photoDetectionFraudHistoryPage"; no argument. */
export const photoDetectionFraudHistoryPage: PageBuilder = () => {
  const logic = registry.put(new PhotoDetectionFraudHistoryLogic());
  return <PhotoDetectionFraudHistoryPage logic={logic} />;
};
