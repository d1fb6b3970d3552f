/*
 * Draws a detection result as a picture behind a drawer whose body follows the phase held in the
 * logic's state. The page builder creates the logic, and the observer components read its state
 * and redraw when what they read changes. Taps go back to the logic, whose guard may spend one on
 * ending a title edit instead of acting. For this the title field reports its focus to the state,
 * while a document listener ends the edit on taps elsewhere and leaves marked buttons to the
 * guard.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Regexp } from '@/contract/Regexp';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';
import { GeneralAppBar } from '@/widget/AppBar';
import { BottomDrawerContainer } from '@/widget/BottomDrawer';
import { GeneralOutlinedButton, GeneralTextButton } from '@/widget/Buttons';
import { FormattedInput } from '@/widget/inputs/FormattedInput';
import { textFiltersFormatter } from '@/widget/inputs/TextInputFormatter';
import { DIVIDER_GREY } from '@/widget/style';
import { PhotoDetectionFraudResultLogic } from './PhotoDetectionFraudResultLogic';
import { PhotoDetectionFraudState } from './PhotoDetectionFraudState';
import { drawerHasContent, fraudTypeText, resultControls } from './photoResultRules';
import './photoResult.css';

type Props = { logic: PhotoDetectionFraudResultLogic };

/**
 * Kept outside the component, so every render hands the field the same array.
 */
const TITLE_FORMATTERS = [textFiltersFormatter(Regexp.emojiFilter)];
const TITLE_MAX_LENGTH = 10;
/** What a screen reader calls the picture: the photo being checked, not one of the buttons. */
const PICTURE_NAME = '识别的照片';
/** Marks a control whose action first ends a title editing on its own. */
const GUARDED_ACTION = 'data-ends-title-editing';

/** Wraps a control without a box of its own, so the layout stays as it is. */
const GuardedAction = ({ children }: { children: ReactNode }) => (
  <div {...{ [GUARDED_ACTION]: '' }} style={{ display: 'contents' }}>
    {children}
  </div>
);

/** The picture across the top, fitted to the width: the fresh upload from memory, a stored one by URL. */
const ResultPicture = observer(function ResultPicture({ logic }: Props) {
  const { state } = logic;
  // showUpload sets the opener and the bytes together. The first verdict arrives without a new
  // picture path, so the fresh picture stays in place when the result appears.
  const local = state.openedFrom === '/photoDetectionFraudPage' ? state.localPicture : undefined;
  // Each createObjectURL call makes a new URL that holds on to the bytes, so one is made per
  // picture and not per render.
  const localUrl = useMemo(() => (local ? URL.createObjectURL(local) : undefined), [local]);
  // Runs when the URL is replaced or the picture leaves the page; without it the browser would
  // keep the bytes until the document goes away.
  useEffect(() => () => (localUrl ? URL.revokeObjectURL(localUrl) : undefined), [localUrl]);
  // The in-memory picture wins, then the stored one. A record without a picture leaves the path
  // empty, which ends as undefined here, so no image element is drawn with an empty source.
  const src = (local ? localUrl : state.picturePath ? NetConfig.imageUrl(state.picturePath) : '') || undefined;
  return (
    <div style={{ height: '100%', background: '#000000' }}>
      <div
        className="photo-result-picture"
        style={{ height: state.pictureHeight, overflow: 'hidden', display: 'flex', alignItems: 'center' }}
      >
        {src && <img src={src} alt={PICTURE_NAME} style={{ width: '100%', height: 'auto' }} />}
      </div>
    </div>
  );
});

/**
 * The bar disappears with the drawer's content, for example while the deeper detection is being
 * submitted.
 */
const DragBar = observer(function DragBar({ logic }: Props) {
  if (!drawerHasContent(logic.state.phase)) return null;
  return (
    <div
      className="photo-result-drag-bar"
      style={{
        height: 50,
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 65, height: 5, borderRadius: 3, background: '#D8D8D8' }} />
    </div>
  );
});

/** The editable title and its edit icon (the icon keeps its place when hidden). */
const TitleRow = observer(function TitleRow({ logic, doneKey }: Props & { doneKey: boolean }) {
  const { state } = logic;
  // Local copy of the focus that switches the outside-tap listener below on and off.
  const [focused, setFocused] = useState(false);
  // The element is kept in state and not in a ref, so that the effect below runs again once the
  // field exists.
  const [field, setField] = useState<HTMLInputElement | null>(null);
  const controls = resultControls(state.heldResult);
  // The callback has to stay the same between renders. React calls a changed ref callback with
  // null and then with the element, and as this one sets state, that would cause render after
  // render. On unmount it receives null, which also detaches the focus node.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      state.titleFocus.attach(el);
      setField(el);
    },
    [state],
  );

  // A tap anywhere outside the focused field ends the editing. The result's buttons are left to
  // their own guard, which then ends the editing and does nothing else.
  useEffect(() => {
    // Listening only while the field has the focus keeps ordinary taps from sending a rename.
    if (!focused || !field) return;
    const onOutside = (e: Event) => {
      const target = e.target;
      // pointerdown comes before click. If the editing ended here for a tap on the accept button,
      // the click that follows would find the guard off and close the screen, so one tap would do
      // two things.
      if (target instanceof Element && target.closest(`[${GUARDED_ACTION}]`)) return;
      // Taps inside the field, such as moving the caret, keep the editing going.
      if (!(target instanceof Node) || !field.contains(target)) logic.editPhotoDetectionFraudResultTitle();
    };
    // The capture phase lets this run before handlers further down the page, even ones that stop
    // the event from bubbling. The removal must pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', onOutside, true);
    return () => document.removeEventListener('pointerdown', onOutside, true);
  }, [focused, field, logic]);

  return (
    <div className="photo-result-title-row" style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
      <FormattedInput
        controller={state.titleController}
        inputRef={attach}
        aria-label="标题"
        maxLength={TITLE_MAX_LENGTH}
        inputFormatters={TITLE_FORMATTERS}
        disabled={!state.titleEditable}
        enterKeyHint={doneKey ? 'done' : undefined}
        onSubmitted={() => logic.editPhotoDetectionFraudResultTitle()}
        onFocusChange={(f) => {
          // Both reports are needed: the local one drives the outside-tap listener, the other
          // reaches the logic, which sets titleEditing when the focus arrives. Losing the focus
          // does not clear titleEditing; only editPhotoDetectionFraudResultTitle does.
          setFocused(f);
          state.titleFocus.report(f);
        }}
        style={{ fontSize: 17, fontWeight: 600, color: '#333333', flex: 1 }}
      />
      <IconButton
        aria-label="修改标题"
        className="photo-result-edit-title"
        onClick={() => logic.enablePhotoDetectionFraudResultTitle()}
        style={{ visibility: controls.editIcon ? 'visible' : 'hidden' }}
        tabIndex={controls.editIcon ? undefined : -1}
        aria-hidden={controls.editIcon ? undefined : true}
      >
        <EditOutlined style={{ fontSize: 20, color: '#666666' }} />
      </IconButton>
    </div>
  );
});

/**
 * The guard mark is built in, so whatever is passed as onPressed must itself end a running title
 * edit first, as readResult does.
 */
const ConfirmButton = ({ text, onPressed }: { text: string; onPressed: () => void }) => (
  <GuardedAction>
    <GeneralTextButton
      child={<span>{text}</span>}
      onPressed={onPressed}
      borderRadius={22}
      height={44}
      margin={{ top: 12 }}
    />
  </GuardedAction>
);

/**
 * Needs no record, because it is shown while the first detection has not answered yet.
 */
const InProgressContent = () => (
  <div className="photo-result-drawer" style={{ alignItems: 'center' }}>
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={64} aria-label={tr('identifying_tips')} />
      <div style={{ marginTop: 20, fontSize: 15, color: '#333333' }}>{tr('identifying_tips')}</div>
    </div>
    <div className="photo-result-tip">{tr('identification_results_tips')}</div>
  </div>
);

const FirstResultContent = observer(function FirstResultContent({ logic }: Props) {
  // showRecord sets the record and the phase in one action, so a record is there whenever this
  // view appears; the fallbacks below cover fields the server left out.
  const record = logic.state.heldResult;
  // The record alone decides the buttons: an unread anti-fraud result offers accept, reject and
  // the tip, a type 2 result only accept, and one whose deeper detection is running none of them.
  const controls = resultControls(record);
  return (
    <div className="photo-result-drawer photo-result-first">
      <TitleRow logic={logic} doneKey />
      <div className="photo-result-fraud-type">{fraudTypeText(record?.firstFraudType)}</div>
      <div className="photo-result-scroll">{record?.firstDetectionResult ?? ''}</div>
      {controls.accept && <ConfirmButton text={tr('recognition_result')} onPressed={() => logic.readResult()} />}
      {controls.reject && (
        <GuardedAction>
          <GeneralOutlinedButton
            text={tr('i_do_not_recognize')}
            onPressed={() => void logic.depthDetection()}
            buttonColor="#555555"
            height={44}
            margin={{ top: 10 }}
            textStyle={{ fontSize: 14 }}
          />
        </GuardedAction>
      )}
      {controls.depthTip && <div className="photo-result-tip">{tr('identification_results_tips_2')}</div>}
    </div>
  );
});

/**
 * Both verdicts share one scroll area, while the title, the button and the tip stay outside it and
 * remain in reach with long texts. An empty fraud type is still given a line of text: with
 * firstFraudType filled and depthFraudType empty, the first names the type and the second says
 * nothing was found.
 */
const DepthResultContent = observer(function DepthResultContent({ logic }: Props) {
  const record = logic.state.heldResult;
  const controls = resultControls(record);
  return (
    <div className="photo-result-drawer photo-result-depth">
      <TitleRow logic={logic} doneKey={false} />
      <div className="photo-result-scroll">
        <div className="photo-result-label">{tr('first_detection_result_')}</div>
        <div className="photo-result-fraud-type">{fraudTypeText(record?.firstFraudType)}</div>
        <div>{record?.firstDetectionResult ?? ''}</div>
        <div style={{ height: 0.5, background: DIVIDER_GREY, margin: '14px 0' }} />
        <div className="photo-result-label">{tr('depth_detection_result_')}</div>
        <div className="photo-result-fraud-type">{fraudTypeText(record?.depthFraudType)}</div>
        <div>{record?.depthDetectionResult ?? ''}</div>
      </div>
      {controls.understood && (
        <ConfirmButton text={tr('understood_will_pay_attention')} onPressed={() => logic.readResult()} />
      )}
      <div className="photo-result-tip">{tr('identification_results_tips')}</div>
    </div>
  );
});

const DrawerBody = observer(function DrawerBody({ logic }: Props) {
  // The default case covers the phases of submitting the deeper detection, when a bottom sheet
  // informs the user and the drawer body stays empty.
  switch (logic.state.phase) {
    case PhotoDetectionFraudState.firstDetectionInProgress:
      return <InProgressContent />;
    case PhotoDetectionFraudState.firstDetectionComplete:
      return <FirstResultContent logic={logic} />;
    case PhotoDetectionFraudState.depthDetectionComplete:
      return <DepthResultContent logic={logic} />;
    default:
      return null;
  }
});

export const PhotoDetectionFraudResultPage = observer(function PhotoDetectionFraudResultPage({ logic }: Props) {
  const { state } = logic;
  // The drawer is never sent down from here.
  const [resetSignal] = useState(() => observable.box(false));
  // A fresh upload has a path from the start, so the drawer can show progress before any record
  // exists. A result opened by its id has neither until the details arrive, and if loading fails
  // only the app bar over the black page remains. The record is tested as well because it may come
  // without a picture.
  const showDrawer = state.heldResult !== undefined || state.picturePath !== '';
  return (
    <div
      className="photo-detection-fraud-result-page"
      data-phase={state.phase}
      style={{ position: 'relative', height: '100%', background: '#000000', overflow: 'hidden' }}
    >
      {showDrawer && (
        <BottomDrawerContainer
          resetSignal={resetSignal}
          initialTop={state.drawerTop}
          minTop={state.drawerTop}
          maxTop={state.drawerLowestTop}
          backgroundBuilder={() => <ResultPicture logic={logic} />}
          dragBarBuilder={() => <DragBar logic={logic} />}
          bodyBuilder={() => <DrawerBody logic={logic} />}
        />
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <GeneralAppBar backgroundColorParam="rgba(0, 0, 0, 0.4)" />
      </div>
    </div>
  );
});

export const photoDetectionFraudResultPage: PageBuilder = () => {
  // Each call builds a new logic object with its own state, so it starts with no record and an
  // empty title.
  const logic = registry.put(new PhotoDetectionFraudResultLogic());
  return <PhotoDetectionFraudResultPage logic={logic} />;
};
