import { DOCUMENT_TYPES, type PickedDocument } from "@/platform/documentFile";

/** The service keeps documents of at most this size. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

const ACCEPTED_NAME = /\.(?:jpe?g|png|webp|pdf)$/i;

/**
 * Why a picked file cannot be attached, or null when it can: judged on what the device says of it,
 * before anything is sent (the service judges the bytes again).
 */
export function documentProblem(document: Pick<PickedDocument, "name" | "mimeType" | "size">): string | null {
  const typed = document.mimeType
    ? DOCUMENT_TYPES.includes(document.mimeType)
    : ACCEPTED_NAME.test(document.name);
  if (!typed) return "Choose a picture (JPEG, PNG or WebP) or a PDF";
  if (document.size !== null && document.size > MAX_DOCUMENT_BYTES)
    return "The file is too large: at most 5 MB";
  return null;
}

export type DocumentSlot = "id" | "gst";

export const SLOT_LABELS: Record<DocumentSlot, { label: string; missing: string }> = {
  id: { label: "ID Document", missing: "Attach a picture or PDF of your ID" },
  gst: { label: "GST Certificate", missing: "Attach a picture or PDF of your GST certificate" },
};
