/*
 * Draws the block or the allow list with a delete button on each row, a picture when there are no
 * rows, a line of explanation and a button that opens the add form. The page keeps no numbers
 * itself: `isBlack` in the logic's state picks the wording, the colours and the list that is read.
 * Taps go to the logic, which asks `CallManager` to act; when the manager's list changes, the
 * observer draws the page again.
 */
import { memo, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import type { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralTextButton } from '@/widget/Buttons';
import { IconFont } from '@/widget/IconFont';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { VirtualList } from '@/widget/VirtualList';
import { BlackWhiteListLogic } from './BlackWhiteListLogic';

const BLOCK_GLYPH = 0xe62c;
const ALLOW_GLYPH = 0xe62b;
const DELETE_GLYPH = 0xe62a;
const NO_DATA_LIGHT = 'assets/image/no_data_light.png';
const BLOCK_GREY = '#9E9E9E';

/** One row; drawn again only when its entry changes, not on every scroll step of the list. */
const NumberRow = memo(function NumberRow({
  number,
  isBlack,
  logic,
}: {
  /**
   * `memo` compares props by reference. A row redraws when the list brings a new object for it;
   * changing `phone` or `remarks` inside the same object would not be enough.
   */
  number: BlackWhiteNumberBean;
  isBlack: boolean;
  /**
   * The logic is passed whole and the click handler is made inside the row. A handler created by
   * the parent would be a new function on each draw and defeat `memo`.
   */
  logic: BlackWhiteListLogic;
}) {
  const tone = isBlack ? { main: '#333333', sub: BLOCK_GREY } : { main: BRAND_BLUE, sub: BRAND_BLUE };
  return (
    <div
      className="black-white-number"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 20px' }}
    >
      <span
        className="number-badge"
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: isBlack ? BLOCK_GREY : BRAND_BLUE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <IconFont code={isBlack ? BLOCK_GLYPH : ALLOW_GLYPH} size={18} color="#FFFFFF" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className="number-phone" style={{ fontSize: 15, color: tone.main, wordBreak: 'break-all' }}>
          {number.phone}
        </span>
        <span className="number-remarks" style={{ fontSize: 12, color: tone.sub, minHeight: 17 }}>
          {number.remarks ?? ''}
        </span>
      </span>
      <IconButton
        aria-label={`${tr('delete')} ${number.phone}`}
        onClick={() => logic.deleteNumber(number)}
        sx={{ flexShrink: 0 }}
      >
        <IconFont code={DELETE_GLYPH} size={20} color={BLOCK_GREY} />
      </IconButton>
    </div>
  );
});

/**
 * Stands in for the rows whenever the list has none, which includes a list that has not been
 * loaded yet.
 */
function EmptyNumbers({ isBlack }: { isBlack: boolean }) {
  return (
    <div className="black-white-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(NO_DATA_LIGHT)} alt="" />
      <div style={{ color: '#9E9E9E', fontSize: 14, marginTop: 8, textAlign: 'center' }}>
        {tr(isBlack ? 'no_blacklist' : 'no_whitelist')}
      </div>
    </div>
  );
}

/**
 * The block or allow list that `CallManager` holds, shown as it is when the page opens; a pull
 * down loads it. Only the rows near the screen are drawn, so a list of thousands stays smooth.
 */
export const BlackWhiteListPage = observer(function BlackWhiteListPage({ logic }: { logic: BlackWhiteListLogic }) {
  const state = logic.state;
  const isBlack = state.isBlack;
  // Asked for once per state object and kept; the draw then reads the current value with
  // `netState.get()`. Calling `getNetState()` directly in the body would ask for it again on every
  // draw.
  const netState = useMemo(() => state.getNetState(), [state]);
  // Read during the draw, so the observer follows the manager's list. The row keys join id and
  // index, because an id can be missing: two such entries at the top get '#0' and '#1' and stay
  // distinct. Removing a row therefore gives the rows after it new keys.
  const list = logic.list;
  return (
    <div
      className="black-white-list-page"
      data-list={isBlack ? 'black' : 'white'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr(isBlack ? 'blacklist' : 'whitelist')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateContainer
          isLoading={state.isLoading}
          isEmpty={list.length === 0}
          hasNet={netState.get()}
          onRefresh={() => logic.getBlackOrWhiteList()}
          emptyWidget={<EmptyNumbers isBlack={isBlack} />}
          child={
            <VirtualList
              className="black-white-number-list"
              data={list}
              computeItemKey={(i, n) => `${n.id ?? ''}#${i}`}
              itemContent={(i, n) => (
                <div>
                  {i > 0 && <div style={{ height: 1, background: '#F0F0F0', margin: '0 20px' }} />}
                  <NumberRow number={n} isBlack={isBlack} logic={logic} />
                </div>
              )}
            />
          }
        />
      </div>
      <div
        className="black-white-desc"
        style={{ color: BRAND_BLUE, fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line', padding: '10px 20px' }}
      >
        {tr(isBlack ? 'blacklist_desc' : 'whitelist_desc')}
      </div>
      <GeneralTextButton
        child={<span>{tr('add_num')}</span>}
        onPressed={() => void logic.toAddNumberPage().catch((e: unknown) => logDebug('open add number', errorText(e)))}
        borderRadius={22}
        height={44}
        margin={{ left: 20, right: 20, bottom: 20 }}
      />
    </div>
  );
});

/**
 * The logic has to be registered first, since the component takes it as a prop. The route argument
 * is not passed on here: the logic reads it from `nav.arguments` in `onInit`.
 */
export const blackWhiteListPage: PageBuilder = () => {
  const logic = registry.put(new BlackWhiteListLogic());
  return <BlackWhiteListPage logic={logic} />;
};
