/*
 * Draws the input page for one contract as a choice of sources, a photo grid or a single document,
 * following the view that the state derives from its contents. The observer components read the
 * state while drawing, and taps go to the logic, whose changes to the state cause the next
 * drawing. The title row appears in the file and photo views alike and takes its text from the
 * state's controller, so the text outlives a switch between them.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import EditIcon from '@mui/icons-material/Edit';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { applyFilters, Regexp } from '@/contract/Regexp';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { FormattedInput, type TextInputFormatter } from '@/widget/inputs';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { BlobImage } from '../BlobImage';
import { moveEntry, photosOf } from '../contractRules';
import { ReorderGrid } from '../ReorderGrid';
import { ContractAnalysisPageLogic } from './ContractAnalysisPageLogic';

/**
 * Strips emoji from the title, but lets text through untouched while an input method is still
 * composing it, since changing half-typed characters would disturb the composition.
 */
const titleFilter: TextInputFormatter = {
  formatEditUpdate: (_old, value) =>
    value.composing ? value : { ...value, text: applyFilters(value.text, Regexp.emojiFilter) },
};

/**
 * The picture has an empty alternative text because the label beside it already names the button
 * to a screen reader.
 */
function DashedTile({ picture, label, onTap }: { picture: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 120,
        border: '1px dashed #B8C0E8',
        borderRadius: 10,
        background: '#F7F8FF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        marginBottom: 12,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(picture)} alt="" width={40} height={40} />
      <span style={{ fontSize: 14, color: '#333333' }}>{label}</span>
    </button>
  );
}

const TitleRow = observer(function TitleRow({ logic }: { logic: ContractAnalysisPageLogic }) {
  const state = logic.state;
  const input = useRef<HTMLInputElement | null>(null);
  // Reading the counter while drawing is what subscribes this observer to it; a read made only
  // inside the effect would not be tracked.
  const request = state.titleFocusRequest;
  // A counter works where a flag would not: going from 1 to 2 runs the effect again even if the
  // field has lost the focus in between. Zero means nobody has asked yet, so a fresh page does not
  // open the keyboard.
  useEffect(() => {
    if (request > 0) input.current?.focus();
  }, [request]);
  // While editing is off the field is inert and can be neither tapped nor focused. The edit button
  // stands outside the inert box, because inside it nobody could switch the editing on.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
      <div inert={!state.isEditTitle} style={{ flex: 1, opacity: state.isEditTitle ? 1 : 0.8 }}>
        <FormattedInput
          controller={state.titleController}
          maxLength={10}
          inputFormatters={[titleFilter]}
          inputRef={input}
          enterKeyHint="done"
          // The keyboard's "done" closes it: the field gives up the focus.
          onSubmitted={() => input.current?.blur()}
          aria-label={tr('contract_analysis_tip')}
          className="contract-title-input"
          style={{ fontSize: 16, fontWeight: 600, color: '#333333', border: 'none', background: 'transparent' }}
        />
      </div>
      <button
        type="button"
        aria-label="编辑标题"
        onClick={() => logic.enableEditContractAnalysisTitle()}
        style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', color: BRAND_BLUE }}
      >
        <EditIcon fontSize="small" aria-hidden />
      </button>
    </div>
  );
});

/**
 * The entries are photos plus, while there is room, an undefined one that is drawn as the add
 * tile. A key joins path and position, so the same picture chosen twice still gets two different
 * keys. The counter leaves the add tile out: three photos fill four tiles and show 3/20.
 */
const PhotoView = observer(function PhotoView({ logic }: { logic: ContractAnalysisPageLogic }) {
  const list = logic.state.contractPhotoList;
  return (
    <>
      <TitleRow logic={logic} />
      <ReorderGrid
        items={list.slice()}
        columns={3}
        gap={8}
        keyOf={(f, i) => (f ? `${f.path}#${i}` : 'add')}
        onMove={(from, to) => logic.handleReorder((l) => moveEntry(l, from, to))}
        renderItem={(f, index) =>
          f ? (
            <div style={{ position: 'relative', aspectRatio: '1', borderRadius: 6, overflow: 'hidden' }}>
              <BlobImage
                data={f.data}
                alt={`第${index + 1}张`}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
              <button
                type="button"
                aria-label={`删除第${index + 1}张`}
                onClick={() => logic.deletePhoto(index)}
                style={{ position: 'absolute', top: 2, right: 2, border: 'none', background: 'none', padding: 0 }}
              >
                <img src={assetUrl('assets/image/delete.png')} alt="" width={20} height={20} />
              </button>
            </div>
          ) : (
            <button
              type="button"
              className="contract-add-tile"
              onClick={() => logic.takePhoto()}
              style={{
                width: '100%',
                aspectRatio: '1',
                border: '1px dashed #BBBBBB',
                borderRadius: 6,
                background: '#F5F5F5',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#999999',
                cursor: 'pointer',
              }}
            >
              <PhotoCameraIcon aria-hidden />
              <span style={{ fontSize: 12 }}>{tr('photograph')}</span>
            </button>
          )
        }
      />
      <div
        className="contract-photo-count"
        style={{ textAlign: 'right', fontSize: 12, color: '#999999', marginTop: 6 }}
      >
        {photosOf(list).length}/20
      </div>
    </>
  );
});

/**
 * The view getter is a plain one, yet reading it during the drawing subscribes this component to
 * the document and, when there is none, to the length of the photo list.
 */
const Body = observer(function Body({ logic }: { logic: ContractAnalysisPageLogic }) {
  const state = logic.state;
  const view = state.view;
  if (view === 'file')
    return (
      <>
        <TitleRow logic={logic} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
          <img src={assetUrl('assets/image/file2.png')} alt="" width={60} height={60} />
          <span className="contract-document-name" style={{ fontSize: 14, color: '#333333', wordBreak: 'break-all' }}>
            {state.contractFile?.name ?? ''}
          </span>
        </div>
      </>
    );
  // A document has been ruled out by now, since the state reports the file view whenever one is
  // set, even if photos are present too.
  if (view === 'photos') return <PhotoView logic={logic} />;
  // Nothing is chosen yet, so the three sources are offered. Picking a file hands its promise
  // back, so a rejection has to be caught at the tile, while takePhoto catches its own failures.
  return (
    <>
      <div style={{ fontSize: 16, fontWeight: 600, color: '#333333', marginBottom: 12 }}>
        {tr('upload_contract_content')}
      </div>
      <DashedTile picture="assets/image/camera.png" label={tr('photograph')} onTap={() => logic.takePhoto()} />
      <DashedTile picture="assets/image/album.png" label={tr('album')} onTap={() => logic.selectAlbum()} />
      <div style={{ fontSize: 14, color: '#666666', margin: '4px 0 12px' }}>或{tr('select_from_file')}</div>
      <DashedTile
        picture="assets/image/file.png"
        label={tr('file')}
        onTap={() => void logic.selectFile().catch(logFailure('document pick failed'))}
      />
    </>
  );
});

/**
 * Hidden in the choice view, where there is nothing to send. The logic turns a failed request into
 * a message itself; the catch here logs whatever still gets out, so that no rejection goes
 * unhandled.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: ContractAnalysisPageLogic }) {
  if (logic.state.view === 'choice') return null;
  return (
    <div style={{ padding: '8px 16px 16px' }}>
      <GeneralButton
        onPressed={() => void logic.submitContractAnalysis().catch(logFailure('contract submission failed'))}
        text={tr('submit_contract_analysis')}
        height={46}
        borderRadius={23}
      />
    </div>
  );
});

/**
 * Reads no observable state itself, so it needs no observer: changes redraw the body and the
 * button alone. The button stands outside the scrolling area and therefore stays in view under a
 * long photo grid.
 */
export function ContractAnalysisPage({ logic }: { logic: ContractAnalysisPageLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <GeneralAppBar titleParam={tr('contract_analysis')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <Body logic={logic} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 16 }}>
          <img src={assetUrl('assets/image/tip.png')} alt="" width={14} height={14} />
          <span style={{ fontSize: 14, color: '#333333' }}>{tr('contract_analysis_tip_4')}</span>
        </div>
        <div style={{ whiteSpace: 'pre-wrap', fontSize: 12, color: '#999999', lineHeight: 1.8, marginTop: 6 }}>
          {tr('contract_analysis_tip_2')}
        </div>
      </div>
      <SubmitButton logic={logic} />
    </div>
  );
}

/** The route "/ContractAnalysisPage". */
export const contractAnalysisPage: PageBuilder = () => {
  // The page draws from the instance the registry hands back, so that anyone who looks the logic
  // up there works on the same state.
  const logic = registry.put(new ContractAnalysisPageLogic());
  return <ContractAnalysisPage logic={logic} />;
};
