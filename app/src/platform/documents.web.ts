import { getDocumentAsync } from "expo-document-picker";
import { DOCUMENT_TYPES, type PickedDocument } from "./documentFile";

export type { PickedDocument } from "./documentFile";

/** The browser's file chooser for pictures and PDFs; null when the person backs out. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: DOCUMENT_TYPES, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? null,
    file: asset.file ?? null,
  };
}

/** The browser's picker hands over the file itself. */
export function documentPart(document: PickedDocument): Blob {
  if (!document.file) throw new Error("The chosen file cannot be read");
  return document.file;
}

/**
 * Shows a downloaded document in a new tab, as the browser shows pictures and PDFs. The address is
 * the browser's own copy of the bytes: the document never gets an address on the service.
 */
export async function openDocument(bytes: Blob, _name: string): Promise<void> {
  const address = URL.createObjectURL(bytes);
  const tab = window.open(address, "_blank");
  // The tab reads the copy as it opens; it is let go of once that has surely happened.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  if (!tab) throw new Error("The browser blocked the new tab; allow pop-ups for this site");
}
