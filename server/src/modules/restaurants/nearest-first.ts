import type KDBush from "kdbush";

const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

/** A box of longitudes and latitudes that holds points of the index. */
interface Box {
  minLng: number;
  minLat: number;
  maxLng: number;
  maxLat: number;
}

interface Node extends Box {
  left: number;
  right: number;
  axis: 0 | 1;
}

/** A point (its index id) or a node of the tree, with the least haversine it can be at. */
interface Queued {
  dist: number;
  id: number;
  node: Node | null;
}

const haverSin = (theta: number) => {
  const s = Math.sin(theta / 2);
  return s * s;
};

const haverSinPartial = (haverSinDLng: number, cosLat: number, lat: number, lat2: number) =>
  cosLat * Math.cos(lat2 * RAD) * haverSinDLng + haverSin((lat - lat2) * RAD);

/** The latitude on the meridian `haverSinDLng` away where the great circle distance is least. */
function vertexLat(lat: number, haverSinDLng: number): number {
  const cosDLng = 1 - 2 * haverSinDLng;
  if (cosDLng <= 0) return lat > 0 ? 90 : -90;
  return Math.atan(Math.tan(lat * RAD) / cosDLng) / RAD;
}

/** The least haversine from the point to anywhere in the box. */
function boxDist(lng: number, lat: number, cosLat: number, box: Box): number {
  if (lng >= box.minLng && lng <= box.maxLng) {
    if (lat < box.minLat) return haverSin((lat - box.minLat) * RAD);
    if (lat > box.maxLat) return haverSin((lat - box.maxLat) * RAD);
    return 0;
  }
  const haverSinDLng = Math.min(haverSin((lng - box.minLng) * RAD), haverSin((lng - box.maxLng) * RAD));
  const extremumLat = vertexLat(lat, haverSinDLng);
  if (extremumLat > box.minLat && extremumLat < box.maxLat)
    return haverSinPartial(haverSinDLng, cosLat, lat, extremumLat);
  return Math.min(
    haverSinPartial(haverSinDLng, cosLat, lat, box.minLat),
    haverSinPartial(haverSinDLng, cosLat, lat, box.maxLat),
  );
}

/** A binary heap, least distance first. */
class Queue {
  private readonly items: Queued[] = [];

  push(item: Queued): void {
    const { items } = this;
    let at = items.push(item) - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      const above = items[parent] as Queued;
      if (above.dist <= item.dist) break;
      items[at] = above;
      at = parent;
    }
    items[at] = item;
  }

  pop(): Queued | undefined {
    const { items } = this;
    const top = items[0];
    const last = items.pop();
    if (items.length === 0 || last === undefined) return top;
    let at = 0;
    const half = items.length >> 1;
    while (at < half) {
      let child = 2 * at + 1;
      const right = child + 1;
      if (right < items.length && (items[right] as Queued).dist < (items[child] as Queued).dist)
        child = right;
      if ((items[child] as Queued).dist >= last.dist) break;
      items[at] = items[child] as Queued;
      at = child;
    }
    items[at] = last;
    return top;
  }
}

/** The box around every point of a finished index. */
export function boundsOf(index: KDBush): Box {
  const box = { minLng: Infinity, minLat: Infinity, maxLng: -Infinity, maxLat: -Infinity };
  const { coords } = index;
  for (let k = 0; k < coords.length; k += 2) {
    const lng = coords[k] as number;
    const lat = coords[k + 1] as number;
    if (lng < box.minLng) box.minLng = lng;
    if (lng > box.maxLng) box.maxLng = lng;
    if (lat < box.minLat) box.minLat = lat;
    if (lat > box.maxLat) box.maxLat = lat;
  }
  return box;
}

/**
 * The ids of the index's points that `accept` takes, nearest to (`lng`, `lat`) first, at most
 * `maxResults` of them and none beyond `maxKm` along the great circle. The tree is walked from `bounds`,
 * the box that holds its points, rather than from the whole earth: from far outside the points (a far
 * end is read as the nearest to the diner's antipode), the whole earth's halves keep the query inside
 * them and bound nothing, so nearly every node of the tree was opened.
 */
export function nearestFirst(
  index: KDBush,
  bounds: Box,
  lng: number,
  lat: number,
  maxResults: number,
  maxKm: number,
  accept: (id: number) => boolean,
): number[] {
  const result: number[] = [];
  if (index.ids.length === 0) return result;
  const { ids, coords, nodeSize } = index;
  const farthest = maxKm >= Math.PI * EARTH_RADIUS_KM ? Infinity : haverSin(maxKm / EARTH_RADIUS_KM);
  const cosLat = Math.cos(lat * RAD);
  const pointDist = (i: number) =>
    haverSinPartial(
      haverSin((lng - (coords[2 * i] as number)) * RAD),
      cosLat,
      lat,
      coords[2 * i + 1] as number,
    );
  const queue = new Queue();
  let node: Node | null = { left: 0, right: ids.length - 1, axis: 0, ...bounds };
  while (node) {
    const { left, right } = node;
    if (right - left <= nodeSize) {
      for (let i = left; i <= right; i++) {
        const id = ids[i] as number;
        if (accept(id)) queue.push({ dist: pointDist(i), id, node: null });
      }
    } else {
      const middle = (left + right) >> 1;
      const midLng = coords[2 * middle] as number;
      const midLat = coords[2 * middle + 1] as number;
      const id = ids[middle] as number;
      if (accept(id)) queue.push({ dist: pointDist(middle), id, node: null });
      const axis = node.axis === 0 ? 1 : 0;
      const lower: Node = {
        ...node,
        right: middle - 1,
        axis,
        maxLng: node.axis === 0 ? midLng : node.maxLng,
        maxLat: node.axis === 1 ? midLat : node.maxLat,
      };
      const upper: Node = {
        ...node,
        left: middle + 1,
        axis,
        minLng: node.axis === 0 ? midLng : node.minLng,
        minLat: node.axis === 1 ? midLat : node.minLat,
      };
      queue.push({ dist: boxDist(lng, lat, cosLat, lower), id: -1, node: lower });
      queue.push({ dist: boxDist(lng, lat, cosLat, upper), id: -1, node: upper });
    }
    node = null;
    for (let next = queue.pop(); next; next = queue.pop()) {
      if (next.dist > farthest) return result;
      if (next.node) {
        node = next.node;
        break;
      }
      result.push(next.id);
      if (result.length === maxResults) return result;
    }
  }
  return result;
}
