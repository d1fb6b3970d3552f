import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { LoadingView } from '@/widget/StateContainer';
import { answeringBody } from '../answeringRules';
import { IntroduceBody } from './IntroduceBody';
import { PhoneAnsweringAssistantLogic } from './PhoneAnsweringAssistantLogic';
import { RecordsBody } from './RecordsBody';

export const ANSWERING_PAGE_BACKGROUND = '#F4F6FD';

/** The answering home: a spinner until the binding is known, then the introduction or the records. */
export const PhoneAnsweringAssistantPage = observer(function PhoneAnsweringAssistantPage({
  logic,
}: {
  logic: PhoneAnsweringAssistantLogic;
}) {
  const body = answeringBody(logic.state.isBindingLoaded, logic.state.isOpenService);
  return (
    <div
      className="phone-answering-page"
      data-body={body}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ANSWERING_PAGE_BACKGROUND }}
    >
      <GeneralAppBar titleParam={tr('phone_answering_assistant')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {body === 'loading' && (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingView />
          </div>
        )}
        {body === 'introduce' && <IntroduceBody logic={logic} />}
        {body === 'records' && <RecordsBody logic={logic} />}
      </div>
    </div>
  );
});

/** The route "/phone_answering_assistant_page". */
export const phoneAnsweringAssistantPage: PageBuilder = () => {
  const logic = registry.put(new PhoneAnsweringAssistantLogic());
  return <PhoneAnsweringAssistantPage logic={logic} />;
};
