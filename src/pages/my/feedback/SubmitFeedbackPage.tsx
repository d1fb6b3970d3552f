/*
 * Draws the feedback form: a text box with a counter, a grid of pictures with an add tile, and a
 * submit button. One SubmitFeedbackPageLogic is handed to the parts; they read its state and text
 * and send taps back to it, and keep no copy of the list. The grid maps `pictureList` as it
 * stands, so a `null` entry becomes the add tile and the positions on screen are the indexes that
 * `deletePhoto` expects. Adding, deleting and submitting replace that list in the state, and the
 * observing grid redraws from the new one.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { UploadFile } from '@/platform/fileBytes';
import { clearFocusClick } from '@/tools/clickTools';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { FormattedInput } from '@/widget/inputs/FormattedInput';
import { characterCount } from '@/widget/inputs/TextInputFormatter';
import { assetUrl } from '@/widget/style';
import { FEEDBACK_MAX_LENGTH, SubmitFeedbackPageLogic } from './SubmitFeedbackPageLogic';

// A picture's cell keeps its identity while others are added or removed around it.
const cellKeys = new WeakMap<UploadFile, number>();
/**
 * Shared by all grids for as long as the module is loaded; it only goes up, so a number is not
 * given to a second picture.
 */
let nextCellKey = 1;
/**
 * The number belongs to the file object, not to its position. New pictures go to the front: [A,
 * null] becomes [B, A, null], where A keeps key 1 and B gets 2. With the index as key, A's cell
 * would be given B's file and both images would need new object URLs. The weak map does not keep a
 * removed picture in memory.
 */
function cellKey(picture: UploadFile): number {
  let key = cellKeys.get(picture);
  if (key === undefined) cellKeys.set(picture, (key = nextCellKey++));
  return key;
}

/** A picture held in memory, shown through an object URL that lives as long as the view. */
function BlobImage({ file }: { file: UploadFile }) {
  // Undefined until the effect has run, so the first render has an image without a `src`.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Made in the effect rather than while rendering, so that one cleanup belongs to one URL. An
    // unrevoked URL would keep the picture's data in memory.
    const objectUrl = URL.createObjectURL(file.data);
    setUrl(objectUrl);
    // Runs on unmount and before another `file` takes effect. It revokes the URL of its own run,
    // not whatever `url` holds by then.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return (
    <img
      src={url}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 6, display: 'block' }}
    />
  );
}

const TextBox = observer(function TextBox({ logic }: { logic: SubmitFeedbackPageLogic }) {
  // The count is taken from the controller on render, so the text has no second copy here; the
  // limit after the slash is the one given to the input.
  const used = characterCount(logic.textController.text);
  return (
    <div style={{ height: 180, background: '#F7F8FA', borderRadius: 8, padding: 12, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <FormattedInput
            multiline
            controller={logic.textController}
            maxLength={FEEDBACK_MAX_LENGTH}
            hintText={tr('please_describe_your_problem_or_suggestion')}
            hintStyle={{ color: '#999999', fontSize: 12 }}
            style={{ fontSize: 14, lineHeight: 1.5, color: '#333333' }}
          />
        </div>
        <div className="feedback-counter" style={{ textAlign: 'end', fontSize: 12, color: '#999999' }}>
          {`${used}/${FEEDBACK_MAX_LENGTH}`}
        </div>
      </div>
    </div>
  );
});

/**
 * The key "add" can be a constant because the list holds at most one `null`. That slot stands
 * last, so the index of a picture is also its place among the pictures: in [B, A, null], deleting
 * index 1 leaves [B, null].
 */
const PictureGrid = observer(function PictureGrid({ logic }: { logic: SubmitFeedbackPageLogic }) {
  return (
    <ul
      className="feedback-pictures"
      aria-label={tr('please_upload_questions_pictures')}
      style={{
        listStyle: 'none',
        margin: '16px 0 0',
        padding: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        rowGap: 14,
        columnGap: 17,
      }}
    >
      {logic.state.pictureList.map((picture, index) => (
        <li key={picture ? cellKey(picture) : 'add'} style={{ aspectRatio: '1 / 1', position: 'relative' }}>
          {picture ? (
            <>
              <BlobImage file={picture} />
              <button
                type="button"
                aria-label={`删除第${index + 1}张图片`}
                onClick={() => logic.deletePhoto(index)}
                style={{
                  position: 'absolute',
                  top: -7,
                  right: -7,
                  width: 28,
                  height: 28,
                  padding: 7,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                <img
                  src={assetUrl('assets/image/delete.png')}
                  alt=""
                  style={{ width: 14, height: 14, display: 'block' }}
                />
              </button>
            </>
          ) : (
            <ButtonBase
              className="feedback-add-picture"
              onClick={() => logic.selectPhoto()}
              style={{ width: '100%', height: '100%', borderRadius: 8, position: 'relative' }}
            >
              <img
                src={assetUrl('assets/image/select_photo.png')}
                alt=""
                style={{ width: '100%', height: '100%', maxWidth: 100, maxHeight: 100 }}
              />
              <span
                style={{
                  position: 'absolute',
                  bottom: '14%',
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  fontSize: 10,
                  color: '#999999',
                }}
              >
                {tr('please_upload_questions_pictures')}
              </span>
            </ButtonBase>
          )}
        </li>
      ))}
    </ul>
  );
});

/** A text of up to 200 characters and one to nine pictures, sent as one request. */
export function SubmitFeedbackPage({ logic }: { logic: SubmitFeedbackPageLogic }) {
  // A tap anywhere but in the text box puts the keyboard away.
  const hideKeyboard = (e: MouseEvent) => {
    // Clicks bubble up here from the buttons and picture cells too. Only the element hit is
    // tested, so the padding and the counter around the input count as outside it.
    if (!(e.target instanceof HTMLTextAreaElement)) clearFocusClick(() => undefined);
  };
  // Reads no observable state in this body, which is not an observer; the two children do that.
  // `submitFeedback` reports request errors itself, so the `catch` on the button is for whatever
  // is thrown outside its `try`, which would otherwise be an unhandled rejection.
  return (
    <div
      className="submit-feedback-page"
      onClick={hideKeyboard}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('submit_feedback')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 20px' }}>
        <TextBox logic={logic} />
        <PictureGrid logic={logic} />
      </div>
      <div style={{ flexShrink: 0, padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <GeneralButton
          text={tr('submit_feedback')}
          height={44}
          borderRadius={22}
          onPressed={() => void logic.submitFeedback().catch((e: unknown) => logDebug('feedback', errorText(e)))}
        />
      </div>
    </div>
  );
}

/** The route "/submitFeedbackPage"; its argument is where the feedback comes from. */
export const submitFeedbackPage: PageBuilder = () => {
  // A new logic starts with empty text and the add tile alone. It reads the route's argument from
  // `nav` in `onInit`, so nothing is passed on here.
  const logic = registry.put(new SubmitFeedbackPageLogic());
  return <SubmitFeedbackPage logic={logic} />;
};
