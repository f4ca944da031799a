import { readFileSync } from "node:fs";
import { around } from "geokdbush";
import KDBush from "kdbush";
import { fold } from "./fold.js";
import { COORDINATE_SCALE, decodePlaceTable, PLACE_TABLE_FILE, type PlaceTable } from "./place-table.js";

export interface Place {
  name: string;
  region: string;
  country: string;
  countryCode: string;
  latitude: number;
  longitude: number;
  /** People living there, 0 when not known (a city's locality, a village under a thousand). */
  population: number;
}

// Places in the service's home market come first among equally good name matches.
const HOME_COUNTRY = "IN";

interface Region {
  name: string;
  folded: string;
  countryCode: string;
  country: string;
  foldedCountry: string;
}

/**
 * Names one a line, between a leading and a trailing line break, so that "\nname\n" finds a whole name
 * and a match's line is its place. `breaks` holds where each line break is: place i lies between breaks
 * i and i + 1.
 */
class NameLines {
  readonly text: string;
  private readonly breaks: Uint32Array;

  constructor(lines: string, count: number) {
    this.text = `\n${lines}\n`;
    this.breaks = new Uint32Array(count + 1);
    let found = 0;
    for (let at = this.text.indexOf("\n"); at >= 0; at = this.text.indexOf("\n", at + 1)) {
      if (found <= count) this.breaks[found] = at;
      found++;
    }
    if (found !== count + 1) throw new Error(`The place table has ${found - 1} names for ${count} places`);
  }

  start(place: number): number {
    return (this.breaks[place] as number) + 1;
  }

  end(place: number): number {
    return this.breaks[place + 1] as number;
  }

  name(place: number): string {
    return this.text.slice(this.start(place), this.end(place));
  }

  /** The place whose line holds the character at `at`. */
  placeAt(at: number): number {
    let low = 0;
    let high = this.breaks.length - 1;
    while (high - low > 1) {
      const middle = (low + high) >>> 1;
      if ((this.breaks[middle] as number) < at) low = middle;
      else high = middle;
    }
    return low;
  }
}

/** The embedded world gazetteer with a spatial index; read from its table on first use, then kept. */
export class Gazetteer {
  private readonly names: NameLines;
  private readonly folded: NameLines;
  private readonly region: Uint16Array;
  private readonly latitude: Int32Array;
  private readonly longitude: Int32Array;
  private readonly population: Uint32Array;
  private readonly regions: Region[];
  private readonly regionNames: Set<string>;
  private readonly countryNames: Set<string>;
  /** Only towns answer "where am I": a reverse lookup names the town, not the post office nearby. */
  private readonly index: KDBush;

  private constructor(table: PlaceTable) {
    const count = table.region.length;
    this.names = new NameLines(table.names, count);
    this.folded = new NameLines(table.folded, count);
    this.region = table.region;
    this.latitude = table.latitude;
    this.longitude = table.longitude;
    this.population = table.population;
    this.regions = table.regions.map(([countryCode, name]) => {
      const country = table.countries[countryCode] ?? "";
      return { name, folded: fold(name), countryCode, country, foldedCountry: fold(country) };
    });
    this.regionNames = new Set(this.regions.map((r) => r.folded).filter(Boolean));
    this.countryNames = new Set(Object.values(table.countries).map(fold));
    this.index = KDBush.from(table.townIndex);
    if (this.index.numItems > count) throw new Error("The place table indexes more towns than it holds");
  }

  private static instance: Gazetteer | undefined;

  static get(): Gazetteer {
    Gazetteer.instance ??= Gazetteer.read(PLACE_TABLE_FILE);
    return Gazetteer.instance;
  }

  private static read(file: string): Gazetteer {
    return new Gazetteer(decodePlaceTable(readFileSync(file)));
  }

  private place(i: number): Place {
    const region = this.regions[this.region[i] as number];
    return {
      name: this.names.name(i),
      region: region?.name ?? "",
      country: region?.country ?? "",
      countryCode: region?.countryCode ?? "",
      latitude: (this.latitude[i] as number) / COORDINATE_SCALE,
      longitude: (this.longitude[i] as number) / COORDINATE_SCALE,
      population: this.population[i] as number,
    };
  }

  /** 0 for a place in the home market, 1 elsewhere: a sort key. */
  private homeFirst(i: number): number {
    return this.regions[this.region[i] as number]?.countryCode === HOME_COUNTRY ? 0 : 1;
  }

  /**
   * Places whose name matches the text: whole names, the larger place first ("London" is the one in
   * England), then beginnings, then anywhere in the name, the home market's first.
   */
  search(text: string, limit = 10): Place[] {
    const query = fold(text);
    if (!query) return [];
    const lines = this.folded;
    const scored: { place: number; match: number }[] = [];
    for (let at = lines.text.indexOf(query); at >= 0;) {
      const place = lines.placeAt(at);
      const start = lines.start(place);
      const end = lines.end(place);
      scored.push({ place, match: at > start ? 2 : at + query.length === end ? 0 : 1 });
      // A name holding the text twice counts once, by its first match, which is its best.
      at = lines.text.indexOf(query, end + 1);
    }
    scored.sort(
      (a, b) =>
        a.match - b.match ||
        (a.match === 0 ? (this.population[b.place] as number) - (this.population[a.place] as number) : 0) ||
        this.homeFirst(a.place) - this.homeFirst(b.place) ||
        lines.end(a.place) - lines.start(a.place) - (lines.end(b.place) - lines.start(b.place)) ||
        a.place - b.place,
    );
    return scored.slice(0, limit).map((s) => this.place(s.place));
  }

  /** The places named exactly so, folded, towns first. */
  private named(folded: string): number[] {
    const lines = this.folded;
    const line = `\n${folded}\n`;
    const found: number[] = [];
    for (let at = lines.text.indexOf(line); at >= 0; at = lines.text.indexOf(line, at + line.length - 1)) {
      found.push(lines.placeAt(at + 1));
    }
    return found;
  }

  /**
   * The town an address names, or null. Addresses run from the street to the country, so the parts
   * between commas or lines are read from the end: the last one that is a town's whole name wins,
   * after parts that name a region or a country ("Telangana", "India") have narrowed the choice.
   */
  locate(address: string): Place | null {
    const parts = address
      .split(/[,;\n]/)
      // A trailing postal code: "Hyderabad 500033".
      .map((part) => fold(part.replace(/[\s\d-]+$/, "")))
      .filter(Boolean);
    const regions = parts.filter((part) => this.regionNames.has(part));
    const countries = parts.filter((part) => this.countryNames.has(part));
    for (const part of parts.reverse()) {
      const candidates = this.named(part).filter((i) => {
        const region = this.regions[this.region[i] as number];
        return (
          (regions.length === 0 || regions.includes(region?.folded ?? "")) &&
          (countries.length === 0 || countries.includes(region?.foldedCountry ?? ""))
        );
      });
      // Of towns sharing a name, the home market's, then the larger: "Paris" alone is the one in France.
      const [town] = candidates.sort(
        (a, b) =>
          this.homeFirst(a) - this.homeFirst(b) ||
          (this.population[b] as number) - (this.population[a] as number),
      );
      if (town !== undefined) return this.place(town);
    }
    return null;
  }

  /** The nearest places to a point, nearest first. */
  nearest(latitude: number, longitude: number, limit = 1): Place[] {
    return around(this.index, longitude, latitude, limit).map((i) => this.place(i as number));
  }
}
