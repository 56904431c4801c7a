import { nodeExtText, type NodeRecord } from '../../../core/model/NodeRecord';
import type { LocationResult } from '../../../core/location/LocationResult';
import { locationAdCode } from '../../../core/location/LocationResult';

/*
 * The city tree: the cities are the children of the configured root; a node's districts are its
 * children whose lower-cased name contains "district", a district's towns those whose name contains
 * "town". Display names drop a leading "district" or "town" word and the one separator after it.
 */

const named = (node: NodeRecord, word: string) => (node.name ?? '').toLowerCase().includes(word);

/** The districts of a city, in order. */
export function cityDistricts(city: NodeRecord | undefined | null): NodeRecord[] {
  return (city?.children ?? []).filter((child) => named(child, 'district'));
}

/** The towns of a district, in order. */
export function districtTowns(district: NodeRecord | undefined | null): NodeRecord[] {
  return (district?.children ?? []).filter((child) => named(child, 'town'));
}

/** The node's location code ("lbs_city_code") as text; a number is taken as its text. */
export function lbsCityCode(node: NodeRecord | undefined): string | undefined {
  return nodeExtText(node, 'lbs_city_code');
}

/** The weather area of a node (its ext "weather" as text), the empty text when absent. */
export function nodeWeatherArea(node: NodeRecord): string {
  return nodeExtText(node, 'weather') ?? '';
}

function withoutLeadingWord(name: string, word: string): string {
  if (!name.toLowerCase().startsWith(word)) return name;
  // The word and the one separator after it ("District ", "district-").
  return name.slice(word.length + 1);
}

/** The name to show for a city or district. */
export function nodeDisplayName(node: NodeRecord | undefined): string {
  return withoutLeadingWord(node?.name ?? '', 'district');
}

/** The name to show for a town. */
export function townDisplayName(town: NodeRecord | undefined): string {
  return withoutLeadingWord(town?.name ?? '', 'town');
}

/** The chip label of the district picker: the district rule, then the town rule. */
export function chipDisplayName(node: NodeRecord): string {
  return townDisplayName({ name: nodeDisplayName(node) });
}

/** Whether the located area code names this node (the location mark on its tab). */
export function isLocatedNode(node: NodeRecord, location: LocationResult | undefined): boolean {
  const area = location ? locationAdCode(location) : undefined;
  if (area === undefined || area === '') return false;
  return lbsCityCode(node) === area;
}

/** The town of a district with the given id, if it is one of its children. */
export function townOf(district: NodeRecord | undefined, townId: number | undefined): NodeRecord | undefined {
  if (townId === undefined) return undefined;
  return (district?.children ?? []).find((child) => child.id === townId);
}
