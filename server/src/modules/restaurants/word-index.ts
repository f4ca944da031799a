const WHITE_SPACE = /\s+/;

/** The words of a field: its runs of characters other than white space. */
const wordsOf = (field: string) => field.split(WHITE_SPACE).filter((word) => word !== "");

/** The restaurants whose fields hold a text: a mark for each, and how many are marked. */
export interface Matches {
  mask: Uint8Array;
  count: number;
}

/** Marks and the words whose restaurants they are. */
interface Found extends Matches {
  words: number[];
}

/**
 * Which restaurants hold which words, for finding the ones whose fields contain a search text without
 * reading every field. A text without white space lies within one word wherever it occurs, so the
 * restaurants holding it are exactly those with a word that contains it; the distinct words are far
 * fewer than the restaurants' fields, and are searched as one string.
 */
export class WordIndex {
  private readonly ids = new Map<string, number>();
  private readonly words: string[] = [];
  private counts: number[] = [];
  private lastSeen: number[] = [];
  private starts = new Uint32Array(0);
  private postings = new Uint32Array(0);
  private text = "";
  private textStarts = new Uint32Array(0);

  constructor(private readonly size: number) {}

  /** First pass over every restaurant, in list order: which words there are and how many hold each. */
  count(at: number, fields: readonly string[]): void {
    for (const field of fields) {
      for (const word of wordsOf(field)) {
        let id = this.ids.get(word);
        if (id === undefined) {
          id = this.words.length;
          this.ids.set(word, id);
          this.words.push(word);
          this.counts.push(0);
          this.lastSeen.push(-1);
        }
        if (this.lastSeen[id] !== at) {
          this.lastSeen[id] = at;
          this.counts[id] = (this.counts[id] as number) + 1;
        }
      }
    }
  }

  /** Between the passes: room for every word's restaurants. */
  allocate(): void {
    const starts = new Uint32Array(this.words.length + 1);
    for (let id = 0; id < this.words.length; id++) {
      starts[id + 1] = (starts[id] as number) + (this.counts[id] as number);
    }
    this.starts = starts;
    this.postings = new Uint32Array(starts[this.words.length] as number);
    // Now the next free place of each word's list.
    this.counts = Array.from(starts.subarray(0, this.words.length));
    this.lastSeen.fill(-1);
  }

  /** Second pass, in the same order: each restaurant goes into the lists of its words, which stay sorted. */
  place(at: number, fields: readonly string[]): void {
    for (const field of fields) {
      for (const word of wordsOf(field)) {
        const id = this.ids.get(word) as number;
        if (this.lastSeen[id] === at) continue;
        this.lastSeen[id] = at;
        const next = this.counts[id] as number;
        this.postings[next] = at;
        this.counts[id] = next + 1;
      }
    }
  }

  /** After the second pass: the words as one string, to be searched with indexOf. */
  finish(): void {
    this.counts = [];
    this.lastSeen = [];
    this.ids.clear();
    const textStarts = new Uint32Array(this.words.length + 1);
    let length = 0;
    this.words.forEach((word, id) => {
      textStarts[id] = length;
      length += word.length + 1;
    });
    textStarts[this.words.length] = length;
    this.textStarts = textStarts;
    // A separator no word holds, so that no text without white space is found across two words.
    this.text = this.words.join("\n") + "\n";
    this.words.length = 0;
  }

  /** Every restaurant with a word containing `part`, which holds no white space. */
  containing(part: string): Found {
    const mask = new Uint8Array(this.size);
    const words: number[] = [];
    let count = 0;
    const { text, textStarts, starts, postings } = this;
    let id = 0;
    for (let from = 0; ;) {
      const found = text.indexOf(part, from);
      if (found < 0) break;
      // The word the text was found in: the last one that starts at or before it.
      let high = textStarts.length - 2;
      while (id < high) {
        const middle = (id + high + 1) >> 1;
        if ((textStarts[middle] as number) <= found) id = middle;
        else high = middle - 1;
      }
      words.push(id);
      for (let k = starts[id] as number; k < (starts[id + 1] as number); k++) {
        const at = postings[k] as number;
        if (mask[at] === 0) {
          mask[at] = 1;
          count++;
        }
      }
      id++;
      from = textStarts[id] as number;
    }
    return { mask, count, words };
  }

  /**
   * The restaurants whose fields contain `text` (lower-cased, not only white space). With white space
   * in it, each of its words must lie within a word of a field, which narrows the restaurants read to
   * those holding all of them; `fieldsOf` then decides.
   */
  matching(text: string, fieldsOf: (at: number) => readonly string[]): Matches {
    const parts = wordsOf(text);
    // The rarest word first: the restaurants read are those that hold it.
    const [first, ...rest] = parts.map((part) => this.containing(part)).sort((x, y) => x.count - y.count);
    if (!first) return { mask: new Uint8Array(this.size), count: 0 };
    if (parts.length === 1 && parts[0] === text) return first;
    // Only the restaurants of the rarest word's lists are read, each once.
    const mask = new Uint8Array(this.size);
    let count = 0;
    for (const id of first.words) {
      for (let k = this.starts[id] as number; k < (this.starts[id + 1] as number); k++) {
        const at = this.postings[k] as number;
        if (first.mask[at] === 0) continue;
        first.mask[at] = 0;
        if (rest.every((other) => other.mask[at] === 1) && fieldsOf(at).some((f) => f.includes(text))) {
          mask[at] = 1;
          count++;
        }
      }
    }
    return { mask, count };
  }
}
