/*
 * Lists the contract types that can be analysed, followed by a row leading to the history. The
 * rows come from `ContractType.values`, with label and picture looked up in a local table, and a
 * tap passes the type itself to the logic, which does the navigating. The page keeps no state, so
 * nothing here needs to observe.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ContractType } from '@/contract/ContractType';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { assetUrl } from '@/widget/style';
import { SelectContractTypePageLogic } from './SelectContractTypePageLogic';

/**
 * Keyed by the `ContractType` objects, so a lookup needs the very instance found in
 * `ContractType.values`. Each entry is a translation key, put through `tr` when drawn, and an
 * asset path. A new type needs an entry here to get its label and picture.
 */
const LABELS = new Map<ContractType, [key: string, picture: string]>([
  [ContractType.housingContract, ['housing_contract', 'assets/image/housing_contract.png']],
  [ContractType.loanContract, ['loan_contract', 'assets/image/loan_contract.png']],
  [ContractType.laborContract, ['labor_contract', 'assets/image/labor_contract.png']],
]);

/**
 * Used for the types and for the history row alike, so it takes a finished label and a plain
 * callback and knows nothing of contract types. The picture has an empty `alt` because the label
 * beside it already names the button.
 */
function TypeRow({ picture, label, onTap }: { picture: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      className="contract-type-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 12,
        padding: '14px 16px',
        margin: '0 0 12px',
        border: 'none',
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(picture)} alt="" width={44} height={44} />
      <span style={{ flex: 1, fontSize: 16, color: '#333333' }}>{label}</span>
      <ChevronRightIcon aria-hidden style={{ color: '#BBBBBB' }} />
    </button>
  );
}

export function SelectContractTypePage({ logic }: { logic: SelectContractTypePageLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <GeneralAppBar titleParam={tr('contract_analysis')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: '#333333', margin: '4px 0 16px' }}>
          {tr('select_analysis_contract_type')}
        </div>
        {ContractType.values.map((type) => {
          // The fallback keeps the destructuring from throwing on a type that has no entry in
          // `LABELS`. Such a type still gets a row, and tapping it still selects the type.
          const [key, picture] = LABELS.get(type) ?? ['', ''];
          return <TypeRow key={type.name} picture={picture} label={tr(key)} onTap={() => logic.selectContract(type)} />;
        })}
        <div style={{ textAlign: 'center', fontSize: 12, color: '#999999', margin: '8px 0 16px' }}>
          {tr('more_contract_develop')}
        </div>
        <div style={{ height: 1, background: '#EBEBEB', margin: '0 0 16px' }} />
        <TypeRow picture="assets/image/history.png" label={tr('history')} onTap={() => logic.toHistory()} />
      </div>
    </div>
  );
}

/** The route "/SelectContractTypePage". */
export const selectContractTypePage: PageBuilder = () => {
  // Registering the logic makes it a managed controller, whose `onReady` brings up the notice; the
  // page gets the same instance for its taps.
  const logic = registry.put(new SelectContractTypePageLogic());
  return <SelectContractTypePage logic={logic} />;
};
