import { around } from "geokdbush";
import KDBush from "kdbush";
import { City, Country, State } from "country-state-city";
import { indianLocalities, populations } from "./localities.js";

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

/** The embedded world gazetteer with a spatial index; built on first use, then kept. */
export class Gazetteer {
  /** Places by their folded whole name, and the folded names of every region and country. */
  private readonly byName: Map<string, Place[]>;
  private readonly regionNames: Set<string>;
  private readonly countryNames: Set<string>;

  private constructor(
    private readonly places: Place[],
    private readonly folded: string[],
    private readonly index: KDBush,
  ) {
    this.byName = groupBy(places, (p) => fold(p.name));
    this.regionNames = new Set(places.map((p) => fold(p.region)));
    this.countryNames = new Set(places.map((p) => fold(p.country)));
  }

  private static instance: Gazetteer | undefined;

  static get(): Gazetteer {
    Gazetteer.instance ??= Gazetteer.build();
    return Gazetteer.instance;
  }

  private static build(): Gazetteer {
    const countries = new Map(Country.getAllCountries().map((c) => [c.isoCode, c.name]));
    const states = State.getAllStates();
    const regions = new Map(states.map((s) => [`${s.countryCode}:${s.isoCode}`, s.name]));
    const people = populations(fold);
    const towns = City.getAllCities().map((c) => ({
      name: c.name,
      region: regions.get(`${c.countryCode}:${c.stateCode}`) ?? "",
      country: countries.get(c.countryCode) ?? "",
      countryCode: c.countryCode,
      latitude: Number(c.latitude),
      longitude: Number(c.longitude),
      population:
        people.get(`${fold(c.name)}|${c.countryCode}|${c.stateCode}`) ??
        people.get(`${fold(c.name)}|${c.countryCode}`) ??
        0,
    }));
    const indianStates = new Map(
      states
        .filter((s) => s.countryCode === HOME_COUNTRY)
        .map((s) => [fold(s.name).replace(/ and /g, " & "), s.name]),
    );
    // A head post office bears its town's name; the town is already there.
    const homeTowns = new Set(
      towns.filter((t) => t.countryCode === HOME_COUNTRY).map((t) => `${fold(t.name)}|${fold(t.region)}`),
    );
    const localities = indianLocalities()
      .map((l) => ({
        name: l.name,
        region: indianStates.get(fold(l.state)) ?? l.state,
        country: countries.get(HOME_COUNTRY) ?? "India",
        countryCode: HOME_COUNTRY,
        latitude: l.latitude,
        longitude: l.longitude,
        population: 0,
      }))
      .filter((l) => !homeTowns.has(`${fold(l.name)}|${fold(l.region)}`));
    // Only towns answer "where am I": a reverse lookup names the town, not the post office nearby.
    const index = new KDBush(towns.length);
    for (const p of towns) index.add(p.longitude, p.latitude);
    index.finish();
    const places = [...towns, ...localities];
    return new Gazetteer(
      places,
      places.map((p) => fold(p.name)),
      index,
    );
  }

  /**
   * Places whose name matches the text: whole names, the larger place first ("London" is the one in
   * England), then beginnings, then anywhere in the name, the home market's first.
   */
  search(text: string, limit = 10): Place[] {
    const query = fold(text);
    if (!query) return [];
    const scored: { place: Place; score: number; whole: boolean }[] = [];
    for (let i = 0; i < this.places.length; i++) {
      const name = this.folded[i] as string;
      const at = name.indexOf(query);
      if (at < 0) continue;
      const place = this.places[i] as Place;
      const match = name === query ? 0 : at === 0 ? 1 : 2;
      scored.push({ place, score: match * 10, whole: match === 0 });
    }
    const home = (place: Place) => (place.countryCode === HOME_COUNTRY ? 0 : 1);
    scored.sort(
      (a, b) =>
        a.score - b.score ||
        (a.whole ? b.place.population - a.place.population : 0) ||
        home(a.place) - home(b.place) ||
        a.place.name.length - b.place.name.length,
    );
    return scored.slice(0, limit).map((s) => s.place);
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
      const candidates = (this.byName.get(part) ?? []).filter(
        (p) =>
          (regions.length === 0 || regions.includes(fold(p.region))) &&
          (countries.length === 0 || countries.includes(fold(p.country))),
      );
      const town = candidates.find((p) => p.countryCode === HOME_COUNTRY) ?? candidates[0];
      if (town) return town;
    }
    return null;
  }

  /** The nearest places to a point, nearest first. */
  nearest(latitude: number, longitude: number, limit = 1): Place[] {
    return around(this.index, longitude, latitude, limit).map((i) => this.places[i as number] as Place);
  }
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase()
    .trim()
    .replace(/\s+/g, " ");
}
