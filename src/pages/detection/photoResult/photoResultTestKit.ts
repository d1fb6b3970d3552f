import { createElement } from 'react';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import type { IdentificationType } from '@/contract/IdentificationType';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { UploadFile } from '@/platform/fileBytes';
import { ImageUtil, type JpegCompressor } from '@/tools/ImageUtil';
import { PhotoDetectionFraudResultLogic } from './PhotoDetectionFraudResultLogic';
import { photoDetectionFraudResultPage } from './PhotoDetectionFraudResultPage';
import type { PhotoDetectionFraudResultMap } from './photoResultRules';

export const RESULT_ROUTE = '/photoDetectionFraudResultPage';

/** A picture as the crop editor hands it over. */
export const croppedPicture = (path = '/storage/emulated/0/Android/data/app/files/1717000000000.png'): UploadFile => ({
  path,
  data: new Blob([new Uint8Array(4000)], { type: 'image/png' }),
});

/**
 * Compression and the files it leaves, in memory: each pass gives `bytes` bytes (none when
 * `bytes` is null); what is written and removed is kept by path.
 */
export function fakeCompression(bytes: number | null = 1200) {
  const written = new Map<string, Blob>();
  const removed: string[] = [];
  const saved = {
    compressor: ImageUtil.compressor,
    writeFile: ImageUtil.writeFile,
    fileSystem: PhotoDetectionFraudResultLogic.fileSystem,
  };
  const compressor: JpegCompressor = async () =>
    bytes === null ? null : new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
  ImageUtil.compressor = compressor;
  ImageUtil.writeFile = async (path, data) => void written.set(path, data);
  PhotoDetectionFraudResultLogic.fileSystem = {
    remove: async (path) => {
      removed.push(path);
      written.delete(path);
    },
  };
  return {
    written,
    removed,
    restore() {
      ImageUtil.compressor = saved.compressor;
      ImageUtil.writeFile = saved.writeFile;
      PhotoDetectionFraudResultLogic.fileSystem = saved.fileSystem;
    },
  };
}

/**
 * Opens the result screen over a plain page, as an opener does: `closed` resolves when it is left,
 * and `result` is then what it wrote into the argument.
 */
export function openResult(argument: unknown, options: { type?: IdentificationType; bean?: boolean } = {}) {
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/mainPage', page: () => () => createElement('div', { 'data-page': 'main' }) },
    { name: RESULT_ROUTE, page: () => photoDetectionFraudResultPage },
  ]);
  if (nav.routes.length === 0) void nav.toNamed('/mainPage');
  const bean = new PageArgumentResultBean(argument);
  if (options.type !== undefined) bean.addExtraParam(options.type);
  const closed = nav.toNamed(RESULT_ROUTE, options.bean === false ? argument : bean);
  const logic = registry.find(PhotoDetectionFraudResultLogic);
  return {
    bean,
    logic,
    closed,
    result: () => bean.result as PhotoDetectionFraudResultMap,
  };
}
