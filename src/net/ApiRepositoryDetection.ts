import type { ContractType } from '@/contract/ContractType';
import type { IdentificationType } from '@/contract/IdentificationType';
import { UserActionLog } from '@/contract/UserActionLog';
import type { UploadFile } from '@/platform/fileBytes';
import { ApiRepositoryCore } from './ApiRepositoryCore';
import { AiEndpoints } from './ApiRepositoryAi';
import type { BaseResult } from './BaseResult';
import type { TransferTimeouts } from '@/platform/TransferWatchdog';
import { pathParam } from './urlEncoding';

/** A photo can take long to go up and to be judged. */
const PHOTO_SUBMISSION_TIMEOUTS: Partial<TransferTimeouts> = { send: 60_000, receive: 60_000 };

/**
 * The "fileType" of a contract submission: "1" for photos (no extension given) or a "jpg" or
 * "png" file, "2" for "doc" or "docx", "3" for "pdf", "" for anything else. The extension is
 * compared exactly: the server reads "PDF" as no known type.
 */
export function contractFileType(extension?: string): string {
  if (extension === undefined) return '1';
  switch (extension) {
    case 'jpg':
    case 'png':
      return '1';
    case 'doc':
    case 'docx':
      return '2';
    case 'pdf':
      return '3';
    default:
      return '';
  }
}

/** Photo fraud detection, contract analysis and website detection. */
export class DetectionEndpoints extends AiEndpoints {
  /** `data`: a `PhotoDetectionFraudResultBean`. The caller compresses the picture first. */
  photoDetectionFraudFirstDetection(image: UploadFile, type: IdentificationType): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/photo-fraud-detection/create',
      {
        data: ApiRepositoryCore.form([...ApiRepositoryCore.fileParts('file', [image]), ['type', String(type)]]),
        transfer: true,
        timeouts: PHOTO_SUBMISSION_TIMEOUTS,
      },
      UserActionLog.photoFraudDetection,
    );
  }

  getPhotoDetectionFraudDetails(id: string): Promise<BaseResult> {
    return this.envelope('GET', () => `/photo-fraud-detection/${pathParam(id)}`);
  }

  /** The history asks for pages of 10; the detection home pages for page 1 of 50. */
  getPhotoDetectionFraudHistoryList(
    current: number,
    { pageSize = 10 }: { pageSize?: number } = {},
  ): Promise<BaseResult> {
    return this.envelope('POST', '/photo-fraud-detection', { data: { current, pageSize } });
  }

  /** The read mark; the same endpoint with "isAgree" 0 asks for the deeper detection. */
  readPhotoDetectionFraudResult(id: string): Promise<BaseResult> {
    return this.envelope('POST', '/photo-fraud-detection/confirm', { data: { id, isAgree: 1 } });
  }

  photoDetectionFraudSubmitDepthDetection(id: string): Promise<BaseResult> {
    return this.envelope('POST', '/photo-fraud-detection/confirm', { data: { id, isAgree: 0 } });
  }

  editPhotoDetectionFraudResultTitle(id: string, title: string): Promise<BaseResult> {
    return this.envelope('POST', '/photo-fraud-detection/title', { data: { id, title } });
  }

  /**
   * A contract as photos (every taken or picked photo) or as one document, with its "fileType"
   * (`contractFileType`). Only the reply's code matters.
   */
  submitContractAnalysis(
    files: ReadonlyArray<UploadFile | null | undefined>,
    fileType: string,
    name: string,
    contractType: ContractType | string,
  ): Promise<BaseResult> {
    const type = typeof contractType === 'string' ? contractType : String(contractType.code);
    return this.envelope(
      'POST',
      '/photo-fraud-detection/addDetectTask',
      {
        data: ApiRepositoryCore.form([
          ['type', type],
          ['name', name],
          ['fileType', fileType],
          ...ApiRepositoryCore.fileParts('files', files),
        ]),
        transfer: true,
      },
      UserActionLog.contractAnalysis,
    );
  }

  /** `data`: a list of `ContractAnalysisResultBean`. */
  getContractAnalysisHistoryList(current: number, { pageSize = 10 }: { pageSize?: number } = {}): Promise<BaseResult> {
    return this.envelope('POST', '/photo-fraud-detection/getUserDetectTask', { data: { current, pageSize } });
  }

  getContractAnalysisDetail(id: string): Promise<BaseResult> {
    return this.envelope('GET', () => `/photo-fraud-detection/contract/${pathParam(id)}`);
  }

  readContractAnalysisResult(id: string): Promise<BaseResult> {
    return this.envelope('GET', '/photo-fraud-detection/markContractViewed', { params: { id } });
  }

  /** `data`: a `UrlDetectionBean`. The address goes as typed, blanks included. */
  urlDetection(url: string): Promise<BaseResult> {
    return this.envelope('POST', '/photo-fraud-detection/urlDetect', { data: { url } }, UserActionLog.urlDetection);
  }
}
