/*
 * Fetches the document named by the analysis result that was passed to the route, saves it in the
 * temporary directory and opens it as a PDF for the page to show. The work runs in one chain:
 * onInit takes the argument, downloadFile fetches, reads back and opens, and setOpened publishes
 * the result to observers. The logic owns the opened document and destroys it on closing,
 * including one that finishes opening too late.
 */
import { action, makeObservable, observable } from 'mobx';
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { NetConfig } from '@/net/NetConfig';
import { getTemporaryDirectory } from '@/platform/directories';
import { documentDownloader, type DocumentDownloader } from '@/platform/documentDownload';
import { downloadLimits } from '@/platform/fileDownload';
import { safeDocumentName } from '../contractRules';
import { openPdfWithPdfjs, type PdfDocument, type PdfOpener } from './pdfDocument';

/** The document comes within the requests' own connect and idle time-outs. */
const appDocumentDownload = documentDownloader(downloadLimits(() => NetConfig.timeouts));

/** Downloads the analysis's document afresh each time the page opens and opens it as a PDF. */
export class ContractAnalysisResultFileViewLogic extends Controller {
  contractAnalysisResultBean: ContractAnalysisResultBean | undefined;
  /** The local copy, once downloaded. */
  file: string | undefined = undefined;
  pdfDocument: PdfDocument | undefined = undefined;

  constructor(
    private readonly downloader: DocumentDownloader = appDocumentDownload,
    private readonly openPdf: PdfOpener = openPdfWithPdfjs,
    private readonly temporaryDirectory: () => Promise<string> = getTemporaryDirectory,
  ) {
    super();
    // observable.ref tracks only the assignment of pdfDocument; the pdf.js object itself is not
    // made observable.
    makeObservable(this, { file: observable, pdfDocument: observable.ref, setOpened: action });
  }

  override onInit(): void {
    const argument = nav.arguments;
    this.contractAnalysisResultBean = argument instanceof ContractAnalysisResultBean ? argument : undefined;
    // downloadFile handles download and open failures itself; this catch covers what rejects
    // outside its try blocks, such as temporaryDirectory().
    this.downloadFile().catch((e: unknown) => logDebug('文件下载失败: ', errorText(e)));
  }

  override onClose(): void {
    this.pdfDocument?.destroy().catch(() => undefined);
  }

  setOpened(file: string, document: PdfDocument): void {
    this.file = file;
    this.pdfDocument = document;
  }

  /**
   * Without headers (no sign-in token goes to the file host). A failure, or bytes that are not a
   * PDF, leave the page empty.
   */
  async downloadFile(): Promise<void> {
    const fileName = this.contractAnalysisResultBean?.fileName;
    if (fileName === undefined || fileName === '') return;
    const url = NetConfig.imageUrl(fileName);
    if (url === '') return;
    const target = `${await this.temporaryDirectory()}/${safeDocumentName(fileName)}`;
    try {
      await this.downloader.download(url, target, {});
    } catch (e) {
      logDebug('文件下载失败: ', errorText(e));
      return;
    }
    let document: PdfDocument;
    try {
      document = await this.openPdf(await this.downloader.readBytes(target));
    } catch (e) {
      logDebug('document is not a readable PDF', errorText(e));
      return;
    }
    // The page can close while the download or the parsing is still awaited. onClose has then
    // already run with pdfDocument undefined, so this late document is destroyed here or it would
    // stay open.
    if (this.isClosed) {
      document.destroy().catch(() => undefined);
      return;
    }
    this.setOpened(target, document);
    logDebug('文件下载完成 onDone');
  }
}
