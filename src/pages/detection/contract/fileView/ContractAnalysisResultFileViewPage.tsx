/*
 * Shows the analysed contract's document under a title bar, with a blue band behind the top of the
 * viewer. The route builder creates the logic and registers it; the observer component then swaps
 * from nothing to the viewer once the logic publishes an opened document.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { BRAND_BLUE } from '@/widget/style';
import { ContractAnalysisResultFileViewLogic } from './ContractAnalysisResultFileViewLogic';
import { PdfViewer } from './PdfViewer';

/**
 * Only this part observes the logic, so opening the document re-renders it and not the frame
 * around it.
 */
const Body = observer(function Body({ logic }: { logic: ContractAnalysisResultFileViewLogic }) {
  const document = logic.pdfDocument;
  // Null covers both a document still loading and one that failed.
  return document ? <PdfViewer document={document} /> : null;
});

export function ContractAnalysisResultFileViewPage({ logic }: { logic: ContractAnalysisResultFileViewLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <GeneralAppBar titleParam={tr('file_detail')} backgroundColorParam={BRAND_BLUE} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 60, background: BRAND_BLUE }} />
        <div style={{ position: 'relative', height: '100%' }}>
          <Body logic={logic} />
        </div>
      </div>
    </div>
  );
}

/** The route "/ContractAnalysisResultFileViewPage". */
export const contractAnalysisResultFileViewPage: PageBuilder = () => {
  const logic = registry.put(new ContractAnalysisResultFileViewLogic());
  return <ContractAnalysisResultFileViewPage logic={logic} />;
};
