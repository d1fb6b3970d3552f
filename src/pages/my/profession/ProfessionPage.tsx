import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { StateContainer } from '@/widget/StateContainer';
import { BRAND_BLUE } from '@/widget/style';
import { CompleteAction } from '../fieldEditorViews';
import { ProfessionLogic } from './ProfessionLogic';

const ProfessionList = observer(function ProfessionList({ logic }: { logic: ProfessionLogic }) {
  const state = logic.state;
  return (
    <div className="profession-list" role="listbox" aria-label={tr('select_profession')} style={{ background: '#FFF' }}>
      {state.professionList.map((p, i) => {
        const selected = i === state.selectedIndex;
        return (
          <div key={`${p.code ?? ''}#${i}`}>
            {i > 0 && <div style={{ height: 0.5, background: '#EBEBEB', margin: '0 15px' }} />}
            <ButtonBase
              role="option"
              aria-selected={selected}
              onClick={() => logic.itemClick(i)}
              style={{
                width: '100%',
                height: 50,
                padding: '0 15px',
                justifyContent: 'space-between',
                fontSize: 14,
                color: '#333333',
              }}
            >
              <span>{p.name ?? ''}</span>
              {selected && <Check sx={{ fontSize: 18, color: BRAND_BLUE }} />}
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
});

export const ProfessionPage = observer(function ProfessionPage({ logic }: { logic: ProfessionLogic }) {
  const state = logic.state;
  return (
    <div className="profession-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar
        titleParam={tr('select_profession')}
        actionsParam={[<CompleteAction key="complete" onTap={() => logic.complete()} />]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateContainer
          isLoading={state.isLoading}
          isEmpty={state.isEmpty}
          hasNet={state.getNetState().get()}
          onRefresh={() => logic.onRefresh()}
          child={<ProfessionList logic={logic} />}
        />
      </div>
    </div>
  );
});

export const professionPage: PageBuilder = () => {
  const logic = registry.put(new ProfessionLogic());
  return <ProfessionPage logic={logic} />;
};
