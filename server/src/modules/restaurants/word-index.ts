const WHITE_SPACE = /\s+/;
/** The length of the pieces of words indexed, and of the shortest text looked up through them. */
const GRAM = 3;

/** A piece of a word as one number: three UTF-16 code units. */
const gramAt = (word: string, at: number) =>
  (word.charCodeAt(at) * 65_536 + word.charCodeAt(at + 1)) * 65_536 + word.charCodeAt(at + 2);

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
 * fewer than the restaurants' fields. A text of three characters or more is looked for only in the
 * words holding its rarest three-character piece; a shorter one in all the words, as one string.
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
  /** For each piece, where its words start in `gramWords`; filled by the piece passes after `finish`. */
  private readonly grams = new Map<number, number>();
  private gramStarts = new Uint32Array(0);
  private gramWords = new Uint32Array(0);
  private gramsReady = false;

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

  /** How many distinct words there are, once finished: the range of the piece passes. */
  get wordCount(): number {
    return this.textStarts.length - 1;
  }

  private wordAt(id: number): string {
    return this.text.slice(this.textStarts[id], (this.textStarts[id + 1] as number) - 1);
  }

  /** Each distinct piece of a word once. */
  private eachGram(id: number, visit: (gram: number) => void): void {
    const word = this.wordAt(id);
    const seen = new Set<number>();
    for (let at = 0; at + GRAM <= word.length; at++) {
      const gram = gramAt(word, at);
      if (!seen.has(gram)) {
        seen.add(gram);
        visit(gram);
      }
    }
  }

  /** First piece pass over the words `from` to `to`: how many words hold each piece. */
  countGrams(from: number, to: number): void {
    for (let id = from; id < to; id++)
      this.eachGram(id, (gram) => this.grams.set(gram, (this.grams.get(gram) ?? 0) + 1));
  }

  /** Between the piece passes: room for every piece's words. */
  allocateGrams(): void {
    this.gramStarts = new Uint32Array(this.grams.size + 1);
    let next = 0;
    let k = 0;
    for (const [gram, count] of this.grams) {
      this.gramStarts[k] = next;
      // Now the piece's number, and its next free place.
      this.grams.set(gram, k++);
      next += count;
    }
    this.gramStarts[k] = next;
    this.gramWords = new Uint32Array(next);
    this.gramFill = Array.from(this.gramStarts.subarray(0, k));
  }

  private gramFill: number[] = [];

  /** Second piece pass, in the same order: each word goes into the lists of its pieces. */
  placeGrams(from: number, to: number): void {
    for (let id = from; id < to; id++) {
      this.eachGram(id, (gram) => {
        const k = this.grams.get(gram) as number;
        this.gramWords[this.gramFill[k] as number] = id;
        this.gramFill[k] = (this.gramFill[k] as number) + 1;
      });
    }
  }

  /** After the piece passes: texts of three characters or more are looked up through them. */
  finishGrams(): void {
    this.gramFill = [];
    this.gramsReady = true;
  }

  /** The words that contain `part`, through its rarest piece when the pieces are made. */
  private wordsContaining(part: string): number[] {
    if (!this.gramsReady || part.length < GRAM) return this.scanWords(part);
    let rarest: [number, number] | undefined;
    for (let at = 0; at + GRAM <= part.length; at++) {
      const k = this.grams.get(gramAt(part, at));
      if (k === undefined) return [];
      const range: [number, number] = [this.gramStarts[k] as number, this.gramStarts[k + 1] as number];
      if (!rarest || range[1] - range[0] < rarest[1] - rarest[0]) rarest = range;
    }
    const [start, end] = rarest as [number, number];
    const found: number[] = [];
    for (let g = start; g < end; g++) {
      const id = this.gramWords[g] as number;
      if (part.length === GRAM || this.wordAt(id).includes(part)) found.push(id);
    }
    return found;
  }

  /** The words that contain `part`, by searching the words' string. */
  private scanWords(part: string): number[] {
    const { text, textStarts } = this;
    const found: number[] = [];
    let id = 0;
    for (let from = 0; ;) {
      const at = text.indexOf(part, from);
      if (at < 0) return found;
      // The word the text was found in: the last one that starts at or before it.
      let high = textStarts.length - 2;
      while (id < high) {
        const middle = (id + high + 1) >> 1;
        if ((textStarts[middle] as number) <= at) id = middle;
        else high = middle - 1;
      }
      found.push(id);
      id++;
      from = textStarts[id] as number;
    }
  }

  /** Every restaurant with a word containing `part`, which holds no white space. */
  containing(part: string): Found {
    const mask = new Uint8Array(this.size);
    const words = this.wordsContaining(part);
    let count = 0;
    const { starts, postings } = this;
    for (const id of words) {
      for (let k = starts[id] as number; k < (starts[id + 1] as number); k++) {
        const at = postings[k] as number;
        if (mask[at] === 0) {
          mask[at] = 1;
          count++;
        }
      }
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
