/** A name as it is compared: without accents, in small letters ("São Paulo" → "sao paulo"). */
export function foldLetters(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/** A name as typed, folded, with its spaces tidied. */
export function fold(text: string): string {
  return foldLetters(text).trim().replace(/\s+/g, " ");
}
