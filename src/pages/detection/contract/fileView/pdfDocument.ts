import type { PDFDocumentProxy } from 'pdfjs-dist';

/** An opened PDF as the viewer needs it. */
export type PdfDocument = Pick<PDFDocumentProxy, 'numPages' | 'getPage' | 'destroy'>;

/** Opens bytes as a PDF; rejects when they are not one. */
export type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocument>;

/** pdf.js, loaded with the document page only, its parser in a worker. */
export const openPdfWithPdfjs: PdfOpener = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
};
