import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Encoding } from "./list-cache.js";

/** Answers kept per build of the list: the home's first pages, asked for by every diner nearby. */
const KEPT_ANSWERS = 512;

// A page holds at most 50 restaurants, some kilobytes, which quick settings compress in about a tenth
// of a millisecond. That is done at once: on zlib's thread pool a page waited some 25 ms behind the
// whole list's compression, and the pool's turn cost more than the work. Brotli's window is sized to
// the page rather than its default 4 MB.
const compress: Record<Encoding, (plain: Buffer) => Buffer> = {
  identity: (plain) => plain,
  br: (plain) =>
    brotliCompressSync(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        [constants.BROTLI_PARAM_LGWIN]: Math.min(
          constants.BROTLI_MAX_WINDOW_BITS,
          Math.max(constants.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(plain.length + 1))),
        ),
      },
    }),
  gzip: (plain) => gzipSync(plain, { level: 5 }),
};

/** An answer's bytes in one encoding. */
export const encodeAnswer = (answer: unknown, encoding: Encoding): Buffer =>
  compress[encoding](Buffer.from(JSON.stringify(answer)));

/**
 * The bytes of rows answers in each encoding, made once per request text and build of the list, so
 * that compression costs a busy home screen next to nothing. The oldest fall out first.
 */
export class RowsAnswers {
  private readonly kept = new Map<string, Buffer>();

  bytes(request: string, encoding: Encoding, answer: () => unknown): Buffer {
    const key = `${encoding} ${request}`;
    const known = this.kept.get(key);
    if (known) return known;
    const made = encodeAnswer(answer(), encoding);
    this.kept.set(key, made);
    if (this.kept.size > KEPT_ANSWERS) this.kept.delete(this.kept.keys().next().value as string);
    return made;
  }
}
