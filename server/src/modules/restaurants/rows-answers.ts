import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Encoding } from "./list-cache.js";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Answers kept per build of the list: the home's first pages, asked for by every diner nearby. */
const KEPT_ANSWERS = 512;

// A page is a few kilobytes: quick settings compress it in a fraction of a millisecond, off the event
// loop, and keep most of what the slow ones would save.
const compress: Record<Encoding, (plain: Buffer) => Promise<Buffer>> = {
  identity: async (plain) => plain,
  br: (plain) =>
    brotli(plain, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
    }),
  gzip: (plain) => gzipped(plain, { level: 5 }),
};

/**
 * The bytes of rows answers in each encoding, made once per request text and build of the list and
 * shared by the requests that ask the same meanwhile, so that compression costs a busy home screen
 * next to nothing. The oldest fall out first.
 */
export class RowsAnswers {
  private readonly kept = new Map<string, Promise<Buffer>>();

  bytes(request: string, encoding: Encoding, answer: () => unknown): Promise<Buffer> {
    const key = `${encoding} ${request}`;
    const known = this.kept.get(key);
    if (known) return known;
    const made = compress[encoding](Buffer.from(JSON.stringify(answer())));
    this.kept.set(key, made);
    if (this.kept.size > KEPT_ANSWERS) this.kept.delete(this.kept.keys().next().value as string);
    // A failed compression is not kept.
    made.catch(() => this.kept.delete(key));
    return made;
  }
}
