import path from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import { repoRoot } from "../../repo-config.js";

/**
 * The world's places as the lookup reads them, built ahead of time by `npm run places -w server` from
 * the gazetteer packages: one column per field, so that reading it makes a few arrays rather than a
 * few hundred thousand objects.
 */
export interface PlaceTable {
  /** Country names by ISO 3166-1 code. */
  countries: Record<string, string>;
  /** Regions (states, provinces) as [country code, name]; a region with no name stands for its country. */
  regions: [string, string][];
  /** The places' names, one a line. */
  names: string;
  /** The same names folded for matching, one a line: folding them all takes longer than reading them. */
  folded: string;
  /** Each place's region, by its position in `regions`. */
  region: Uint16Array;
  /** Positions in hundred-thousandths of a degree (about a metre). */
  latitude: Int32Array;
  longitude: Int32Array;
  /** People living there, 0 when not known. */
  population: Uint32Array;
  /**
   * The spatial index of the towns, as kdbush lays it out, sorted already: sorting it takes longer
   * than reading the rest. The towns are the places from the first, as many as the index holds; the
   * others are localities within towns.
   */
  townIndex: ArrayBuffer;
}

export const PLACE_TABLE_FILE = path.join(repoRoot, "server/src/modules/geo/places.bin.gz");

/** Degrees in the table's whole units. */
export const COORDINATE_SCALE = 100_000;

type Header = Pick<PlaceTable, "countries" | "regions">;

const bytes = (view: ArrayBufferView | ArrayBuffer) =>
  view instanceof ArrayBuffer
    ? Buffer.from(view)
    : Buffer.from(view.buffer, view.byteOffset, view.byteLength);

/*
 * The file, gzipped, is a run of sections, each its length in bytes and then its bytes: the columns as
 * they lie in memory, so that reading them parses nothing, the index, the countries and regions as
 * JSON, then the two lists of names.
 */
export function encodePlaceTable(table: PlaceTable): Buffer {
  const count = table.region.length;
  const columns = [table.region, table.latitude, table.longitude, table.population];
  if (columns.some((column) => column.length !== count))
    throw new Error("The place columns differ in length");
  if (table.regions.length > 0xffff) throw new Error("Too many regions for the region column");
  const header: Header = { countries: table.countries, regions: table.regions };
  const sections = [
    ...columns.map(bytes),
    bytes(table.townIndex),
    Buffer.from(JSON.stringify(header)),
    Buffer.from(table.names),
    Buffer.from(table.folded),
  ];
  const withLengths = sections.flatMap((section) => {
    const length = Buffer.alloc(4);
    length.writeUInt32LE(section.length);
    return [length, section];
  });
  return gzipSync(Buffer.concat(withLengths), { level: 9 });
}

export function decodePlaceTable(file: Buffer): PlaceTable {
  const data = gunzipSync(file);
  let at = 0;
  const next = () => {
    const length = data.readUInt32LE(at);
    const start = at + 4;
    at = start + length;
    if (at > data.length) throw new Error("The place table ends early");
    return { start, end: at };
  };
  // Copied out of the decompressed buffer, which need not start on a boundary the arrays require.
  const buffer = () => {
    const { start, end } = next();
    return data.buffer.slice(data.byteOffset + start, data.byteOffset + end) as ArrayBuffer;
  };
  const text = () => {
    const { start, end } = next();
    return data.toString("utf8", start, end);
  };
  const region = new Uint16Array(buffer());
  const latitude = new Int32Array(buffer());
  const longitude = new Int32Array(buffer());
  const population = new Uint32Array(buffer());
  const townIndex = buffer();
  const header = JSON.parse(text()) as Header;
  return { ...header, region, latitude, longitude, population, townIndex, names: text(), folded: text() };
}
