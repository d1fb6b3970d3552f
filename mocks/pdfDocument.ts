import address from './data/contract_demo.pdf?inline';

/** The bytes behind a `data:` address of Base64 text. */
function bytesOf(dataAddress: string): Uint8Array {
  const text = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** The stand-in's contract document, a scanned Chinese loan contract (scripts/gen-contract-pdf.mjs). */
export const DEMO_CONTRACT_PDF: Uint8Array = bytesOf(address);
