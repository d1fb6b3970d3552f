/*
 * Draws the device facts page and provides the route builder that opens it. The builder registers
 * a fresh logic, starts its recording call and hands it to the page, which passes the logic's
 * state object down without reading any text from it. The blue header and each value row are
 * observers that read the state themselves, so a changed fact redraws just the part showing it.
 * The cards come from a constant table of translation keys and state field names, so a new row
 * needs a table entry and no new markup.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralShowItem } from '@/widget/ItemRows';
import { BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { DeviceInfoLogic } from './DeviceInfoLogic';
import type { DeviceInfoState } from './DeviceInfoState';

/** The tag the page's own logic is registered under (the "my" tab registers another instance). */
export const DEVICE_INFO_LOGIC_TAG = 'DeviceInfoLogic';

/**
 * Maps each state key to its own name when its type is a string and to `never` otherwise, then
 * indexes by all keys, which drops the `never` entries. `freeStorage` is therefore accepted, while
 * a misspelt or non-string field in `CARDS` fails to compile.
 */
type ValueField = {
  [K in keyof DeviceInfoState]: DeviceInfoState[K] extends string ? K : never;
}[keyof DeviceInfoState];

/** The three cards, each a title key and its rows (label key, state field). */
const CARDS: ReadonlyArray<{ title: string; rows: ReadonlyArray<[string, ValueField]> }> = [
  {
    title: 'basic_information',
    rows: [
      ['last_boot', 'lastBootTime'],
      ['operation_hours', 'runningTime'],
      ['battery_remaining', 'batteryLevel'],
    ],
  },
  {
    title: 'internet_information',
    rows: [
      ['network_type', 'networkType'],
      ['ip_address', 'ipAddress'],
      ['subnet_mask', 'subnetMask'],
      ['broadcast_address', 'broadcastAddress'],
    ],
  },
  { title: 'storage_space', rows: [['remaining_storage', 'freeStorage']] },
];

const Header = observer(function Header({ state }: { state: DeviceInfoState }) {
  // A plain function called during the header's render, not a component, so the values passed to
  // it are read inside the observer and tracked there. `minWidth: 0` lets a column shrink below
  // its text width, and `break-all` then wraps a long value.
  const column = (label: string, value: string, className: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 13, color: 'rgba(255,255,255,0.75)' }}>{tr(label)}</div>
      <div className={className} style={{ fontSize: 15, color: '#FFFFFF', marginTop: 4, wordBreak: 'break-all' }}>
        {value}
      </div>
    </div>
  );
  return (
    <div style={{ padding: '8px 20px 24px' }}>
      <div className="device-info-model" style={{ fontSize: 26, fontWeight: 700, color: '#FFFFFF' }}>
        {state.model}
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
        {column('system_version', state.systemVersion, 'device-info-system-version')}
        {column('brand', state.brand, 'device-info-brand')}
      </div>
    </div>
  );
});

/** One row: the label at the left, the value at the right; it redraws when its value changes. */
const ValueRow = observer(function ValueRow({
  state,
  label,
  field,
  divider,
}: {
  state: DeviceInfoState;
  label: string;
  field: ValueField;
  /**
   * True for each row but the card's last: three rows get true, true, false, and a single row gets
   * false.
   */
  divider: boolean;
}) {
  return (
    <div data-row={field}>
      <GeneralShowItem
        title={tr(label)}
        titleStyle={{ color: '#666666', fontSize: 14 }}
        showRightText
        rightText={state[field]}
        rightTextStyle={{ color: '#333333', fontSize: 14 }}
        height={56}
        padding={{ left: 16, right: 6 }}
        showDivider={divider}
      />
    </div>
  );
});

/** The phone's model, system, boot and battery facts, network addresses and free storage. */
export function DeviceInfoPage({ logic }: { logic: DeviceInfoLogic }) {
  // Just the object reference is taken here. The page is no observer, so a field read at this
  // level would not redraw it on a change.
  const state = logic.state;
  return (
    <div className="device-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: BRAND_BLUE, flexShrink: 0 }}>
        <GeneralAppBar titleParam={tr('device_info')} backgroundColorParam="transparent" />
        <Header state={state} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F6FA', padding: '4px 0 20px' }}>
        {CARDS.map((card) => (
          <section
            key={card.title}
            aria-label={tr(card.title)}
            style={{ margin: '12px 16px 0', background: '#FFFFFF', borderRadius: 8, boxShadow: SOFT_SHADOW }}
          >
            <h2 style={{ margin: 0, padding: '14px 16px 4px', fontSize: 15, fontWeight: 600, color: '#333333' }}>
              {tr(card.title)}
            </h2>
            {card.rows.map(([label, field], i) => (
              <ValueRow key={field} state={state} label={label} field={field} divider={i < card.rows.length - 1} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The route "/deviceInfoPage": registers the page's logic under its tag and posts the visit. */
export const deviceInfoPage: PageBuilder = () => {
  // The tag keeps this instance apart from others of the same class in the registry, so lookups
  // for this one must use the same tag.
  const logic = registry.put(new DeviceInfoLogic(), { tag: DEVICE_INFO_LOGIC_TAG });
  logic.recordEquipmentInfo();
  return <DeviceInfoPage logic={logic} />;
};
