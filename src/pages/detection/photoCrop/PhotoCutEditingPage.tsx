import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ImageCropEditor } from '@/widget/crop/ImageCropEditor';
import { PhotoCutEditingLogic } from './PhotoCutEditingLogic';

/** A black page filled by the crop-and-rotate editor, opened on the picked picture. */
export const PhotoCutEditingPage = observer(function PhotoCutEditingPage({ logic }: { logic: PhotoCutEditingLogic }) {
  const picture = logic.state.selectPhotoFile?.file;
  return (
    <div className="photo-cut-editing-page" style={{ height: '100%', background: '#000000' }}>
      {picture && (
        <ImageCropEditor
          image={picture.data}
          waitingMessage={logic.waitingMessage}
          outputType="image/png"
          labels={{ rotate: tr('rotate'), reset: tr('reset') }}
          onImageEditingComplete={(bytes) => logic.onImageEditingComplete(bytes)}
          onCloseEditor={() => logic.onCloseEditor()}
        />
      )}
    </div>
  );
});

/** The route "/PhotoCutEditingPage"; its argument is the map the capture screen hands on. */
export const photoCutEditingPage: PageBuilder = () => {
  const logic = registry.put(new PhotoCutEditingLogic());
  return <PhotoCutEditingPage logic={logic} />;
};
