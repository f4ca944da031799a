/** A file chosen to attach: a picture or a PDF. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  /** The browser's picker also hands over the file itself. */
  file?: Blob | null;
}

/** What the file choosers offer: the pictures and PDFs the service keeps as documents. */
export const DOCUMENT_TYPES = ["image/jpeg", "image/png", "image/webp", "application/pdf"];
