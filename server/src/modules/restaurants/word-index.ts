/** Between the fields of one restaurant in its searched text: no field holds it, or a search text. */
export const FIELD_SEPARATOR = "\0";
const WORD_BREAK = /[\s\0]+/;
/** The length of the pieces of words indexed, and of the shortest text looked up through them. */
const GRAM = 3;
// Marks of searches no longer kept, each as long as the list, filled again by the next searches: a
// fresh one per search at a million restaurants had the collector stop the server for tens of ms.
const SPARE_MASKS = 8;

/**
 * A set of positions in the list, one bit each. A byte each made every new search at a million
 * restaurants take a megabyte outside the heap, and that growth started a full collection of the
 * heap (the list's million records, most of a second of marking) every few dozen searches.
 */
export class Marks {
  private readonly bits: Uint32Array;

  constructor(readonly size: number) {
    this.bits = new Uint32Array(Math.ceil(size / 32));
  }

  has(at: number): boolean {
    return (((this.bits[at >>> 5] as number) >>> (at & 31)) & 1) === 1;
  }

  /** Marks `at`; whether it was not marked before. */
  add(at: number): boolean {
    const word = this.bits[at >>> 5] as number;
    const bit = 1 << (at & 31);
    if ((word & bit) !== 0) return false;
    this.bits[at >>> 5] = word | bit;
    return true;
  }

  /** Takes the mark off `at`; whether it was marked. */
  delete(at: number): boolean {
    const word = this.bits[at >>> 5] as number;
    const bit = 1 << (at & 31);
    if ((word & bit) === 0) return false;
    this.bits[at >>> 5] = word & ~bit;
    return true;
  }

  clear(): this {
    this.bits.fill(0);
    return this;
  }

  /** Each marked position, in order. */
  forEach(visit: (at: number) => void): void {
    const { bits } = this;
    for (let k = 0; k < bits.length; k++) {
      for (let word = bits[k] as number; word !== 0; word &= word - 1)
        visit(k * 32 + 31 - Math.clz32(word & -word));
    }
  }
}

/** A piece of a word as one number: three UTF-16 code units. */
const gramAt = (word: string, at: number) =>
  (word.charCodeAt(at) * 65_536 + word.charCodeAt(at + 1)) * 65_536 + word.charCodeAt(at + 2);

/** The words of a text: its runs of characters other than white space and the field separator. */
const wordsOf = (text: string) => text.split(WORD_BREAK).filter((word) => word !== "");

/** The restaurants whose fields hold a text: a mark for each, and how many are marked. */
export interface Matches {
  mask: Marks;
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
  /** Between the piece passes, the next free place of each piece's list. */
  private gramFill: number[] = [];

  private readonly spare: Marks[] = [];

  constructor(private readonly size: number) {}

  /** Marks over every restaurant, none set. */
  blankMask(): Marks {
    return this.spare.pop()?.clear() ?? new Marks(this.size);
  }

  /** Takes back the marks of a search that is no longer kept. */
  recycle(mask: Marks): void {
    if (mask.size === this.size && this.spare.length < SPARE_MASKS) this.spare.push(mask);
  }

  /** First pass over every restaurant, in list order: which words there are and how many hold each. */
  count(at: number, text: string): void {
    for (const word of wordsOf(text)) {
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
  place(at: number, text: string): void {
    for (const word of wordsOf(text)) {
      const id = this.ids.get(word) as number;
      if (this.lastSeen[id] === at) continue;
      this.lastSeen[id] = at;
      const next = this.counts[id] as number;
      this.postings[next] = at;
      this.counts[id] = next + 1;
    }
  }

  /** After the second pass: the words as one string, to be searched with indexOf. */
  finish(): void {
    this.counts = [];
    this.lastSeen = [];
    this.ids.clear();
    const textStarts = new Uint32Array(this.words.length + 1);
    // Each word between two separators, the first one's too.
    let length = 1;
    this.words.forEach((word, id) => {
      textStarts[id] = length;
      length += word.length + 1;
    });
    textStarts[this.words.length] = length;
    this.textStarts = textStarts;
    // A separator no word holds, so that no text without white space is found across two words.
    this.text = "\n" + this.words.join("\n") + "\n";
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

  /**
   * The words that contain `part`, through its rarest piece when the pieces are made; only those that
   * begin with it when `begins`, and only those that end with it when `ends`.
   */
  private wordsContaining(part: string, begins = false, ends = false): number[] {
    if (!this.gramsReady || part.length < GRAM) return this.scanWords(part, begins, ends);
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
      const word = this.wordAt(id);
      if (begins ? !word.startsWith(part) : !word.includes(part)) continue;
      if (!ends || word.endsWith(part)) found.push(id);
    }
    return found;
  }

  /** The same, by searching the words' string, the separators around the words included as asked. */
  private scanWords(part: string, begins: boolean, ends: boolean): number[] {
    const { text, textStarts } = this;
    const pattern = `${begins ? "\n" : ""}${part}${ends ? "\n" : ""}`;
    const lead = begins ? 1 : 0;
    const found: number[] = [];
    let id = 0;
    for (let from = 0; ;) {
      const at = text.indexOf(pattern, from);
      if (at < 0) return found;
      // The word the text was found in: the last one that starts at or before it.
      let high = textStarts.length - 2;
      while (id < high) {
        const middle = (id + high + 1) >> 1;
        if ((textStarts[middle] as number) <= at + lead) id = middle;
        else high = middle - 1;
      }
      found.push(id);
      id++;
      from = (textStarts[id] as number) - lead;
    }
  }

  containing(part: string): Found {
    const mask = this.blankMask();
    const words = this.wordsContaining(part);
    let count = 0;
    const { starts, postings } = this;
    for (const id of words) {
      for (let k = starts[id] as number; k < (starts[id + 1] as number); k++) {
        if (mask.add(postings[k] as number)) count++;
      }
    }
    return { mask, count, words };
  }

  /**
   * The restaurants whose fields contain `text` (lower-cased, not only white space). With white space
   * in it, each of its words lies within a word of a field: one that white space follows ends that word,
   * one that white space precedes begins it, and one between two is the whole of it. Only the
   * restaurants holding the rarest of them so placed are read, each once; `holds` then decides.
   */
  matching(text: string, holds: (at: number) => boolean): Matches {
    const parts = wordsOf(text);
    if (parts.length === 1 && parts[0] === text) return this.containing(text);
    const mask = this.blankMask();
    let count = 0;
    const take = (at: number) => {
      if (holds(at)) {
        mask.add(at);
        count++;
      }
    };
    const last = parts.length - 1;
    const breaksBefore = WORD_BREAK.test(text.slice(0, 1));
    const breaksAfter = WORD_BREAK.test(text.slice(-1));
    const placed = parts.map((part, i) => {
      const begins = i > 0 || breaksBefore;
      const ends = i < last || breaksAfter;
      const words = this.wordsContaining(part, begins, ends);
      const size = words.reduce(
        (n, id) => n + (this.starts[id + 1] as number) - (this.starts[id] as number),
        0,
      );
      return { words, size };
    });
    const rarest = placed.sort((x, y) => x.size - y.size)[0];
    if (!rarest) {
      // Only separators and white space: no word to look up by, so every restaurant is read.
      for (let at = 0; at < this.size; at++) take(at);
      return { mask, count };
    }
    const seen = this.blankMask();
    for (const id of rarest.words) {
      for (let k = this.starts[id] as number; k < (this.starts[id + 1] as number); k++) {
        const at = this.postings[k] as number;
        if (seen.add(at)) take(at);
      }
    }
    this.recycle(seen);
    return { mask, count };
  }
}
