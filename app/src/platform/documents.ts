import { getDocumentAsync } from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import { shareAsync } from "expo-sharing";

import { DOCUMENT_TYPES, type PickedDocument } from "./documentFile";

export type { PickedDocument } from "./documentFile";

/** The system's file chooser for pictures and PDFs; null when the person backs out. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: DOCUMENT_TYPES, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
}

/** A phone sends a file by its local URI, which React Native's FormData takes in place of a Blob. */
export function documentPart(document: PickedDocument): Blob {
  return { uri: document.uri, name: document.name, type: document.mimeType ?? "" } as unknown as Blob;
}

/** Hands a downloaded document to the apps that can show it: it is written to the cache first. */
export async function openDocument(bytes: Blob, name: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.write(new Uint8Array(await bytes.arrayBuffer()));
  await shareAsync(file.uri, { mimeType: bytes.type });
}
