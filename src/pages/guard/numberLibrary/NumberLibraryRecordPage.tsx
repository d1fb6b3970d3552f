/*
 * Draws the update records of the number library as a white card over a blue band. The route
 * builder at the end creates the logic, which loads the records, and hands it to the page as a
 * prop. The page is a MobX observer, so it draws at once with an empty list and again when the
 * logic stores the records. A failed load leaves the list empty, and the card then shows its
 * heading alone.
 */
import { observer } from 'mobx-react-lite';
import type { NumberLibraryUpdateRecordBean } from '@/bean/NumberLibraryUpdateRecordBean';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { assetUrl, BRAND_BLUE, DIVIDER_GREY, HINT_GREY, SOFT_SHADOW } from '@/widget/style';
import { NumberLibraryRecordLogic } from './NumberLibraryRecordLogic';

/** The right-hand text of a row: the count with its unit, nothing for a record without one. */
const countText = (num: number | undefined): string => (num === undefined ? '' : `${num}个`);

/**
 * The count of the first row is blue and the last row has no divider; a single record is both, so
 * it gets a blue count and no line.
 */
function RecordRow({ record, first, last }: { record: NumberLibraryUpdateRecordBean; first: boolean; last: boolean }) {
  return (
    <li
      className="number-library-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        minHeight: 52,
        borderBottom: last ? 'none' : `0.5px solid ${DIVIDER_GREY}`,
      }}
    >
      <span style={{ fontSize: 14, color: '#333333' }}>{record.createTime ?? ''}</span>
      <span className="number-library-count" style={{ fontSize: 14, color: first ? BRAND_BLUE : HINT_GREY }}>
        {countText(record.num)}
      </span>
    </li>
  );
}

/** How the fraud-number library has been kept up to date: the server's latest updates. */
export const NumberLibraryRecordPage = observer(function NumberLibraryRecordPage({
  logic,
}: {
  logic: NumberLibraryRecordLogic;
}) {
  // Reading the records during render is what subscribes the observer; setRecords replaces the
  // whole array, and that triggers the redraw.
  const records = logic.state.records;
  // The card's top margin of -32px pulls it up into the band's 44px bottom padding, which leaves
  // 12px of blue between the band's content and the card. Only the list scrolls: the card and the
  // list both have minHeight 0, so they can shrink below their content. Row keys include the
  // index, so two records without an id still differ, as '#0' and '#1'.
  return (
    <div
      className="number-library-record-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FCFCFF' }}
    >
      <div style={{ background: BRAND_BLUE, flexShrink: 0, paddingBottom: 44 }}>
        <GeneralAppBar titleParam={tr('identification_number_library')} backgroundColorParam="transparent" />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 12,
            padding: '4px 24px',
          }}
        >
          <div style={{ fontSize: 17, fontWeight: 700, color: '#FFFFFF', lineHeight: 1.5 }}>
            {tr('identification_number_library_tips')}
          </div>
          <img
            src={assetUrl('assets/image/number_library.png')}
            alt=""
            style={{ width: 128, height: 80, flexShrink: 0 }}
          />
        </div>
      </div>
      <section
        className="number-library-card"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          margin: '-32px 16px 16px',
          padding: '16px 16px 4px',
          background: '#FFFFFF',
          borderRadius: 12,
          boxShadow: SOFT_SHADOW,
        }}
      >
        <h2 style={{ margin: '0 0 4px', fontSize: 16, color: '#333333' }}>
          <span style={{ fontWeight: 700 }}>{tr('update_record')}</span>
          <span style={{ fontWeight: 400, fontSize: 13, color: HINT_GREY }}>{tr('update_record_2')}</span>
        </h2>
        {/* The server sends its last few updates only: a plain list serves. */}
        <ul
          className="number-library-records"
          style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {records.map((record, i) => (
            <RecordRow
              key={`${record.id ?? ''}#${i}`}
              record={record}
              first={i === 0}
              last={i === records.length - 1}
            />
          ))}
        </ul>
      </section>
    </div>
  );
});

/** The route "/NumberLibraryRecordPage". */
export const numberLibraryRecordPage: PageBuilder = () => {
  // A new logic for each call of the builder: opening the page again starts from an empty list and
  // loads afresh.
  const logic = registry.put(new NumberLibraryRecordLogic());
  return <NumberLibraryRecordPage logic={logic} />;
};
