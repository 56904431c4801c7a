import { ensureConsent } from '../../../core/consent/consentGate';
import { buildAppLinkText } from '../../../core/links/appLink';
import { addDesktopShortcut } from '../../../ui/shortcuts/addDesktopShortcut';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { mobileWebHost } from '../../../core/net/hosts';
import { shareText } from '../../../core/share/shareTextTable';
import { fillPlaceholders } from '../../../core/texts/lookupText';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { nodeDisplayName, townDisplayName } from './cityTree';

/** The picture of a place's share and of its home-screen shortcut. */
const cityShareLogoUrl = `${mobileWebHost}/asset/share-logo-zentu.png`;

/** A place of the city tree: a city, maybe one of its districts, maybe a town of that district. */
export interface CityPlace {
  city: NodeRecord;
  district?: NodeRecord;
  town?: NodeRecord;
}

const idText = (node: NodeRecord | undefined) => (node?.id === undefined ? 'null' : String(node.id));

/** The tag of a place's share record: "city_<city>_<district>_<town>", "null" for what is absent. */
function cityShareTag({ city, district, town }: CityPlace): string {
  return `city_${idText(city)}_${idText(district)}_${idText(town)}`;
}

function filled(key: string, values: Record<string, string>): string {
  return fillPlaceholders(shareText(key) ?? '', values);
}

/** The title of a place's share. A town without a district gets the city's title. */
function cityShareTitle({ city, district, town }: CityPlace): string {
  if (!district) return filled('SHARE_CITY_TITLE_META', { '#TITLE': nodeDisplayName(city) });
  const names = { '#CITY': nodeDisplayName(city), '#DISCTRICT': nodeDisplayName(district) };
  if (!town) return filled('SHARE_DISTRICT_TITLE_META', names);
  return filled('SHARE_TOWN_TITLE_META', { ...names, '#TOWN': townDisplayName(town) });
}

/** The web address and the app link of a place: its district (else city), and the town when given. */
export function cityShareAddresses({ city, district, town }: CityPlace): { url: string; appLink: string } {
  const target = district ?? city;
  const params = new URLSearchParams({ id: idText(target) });
  if (town) params.set('town_id', idText(town));
  const url = `${mobileWebHost}/cities/index.html?${params.toString()}`;
  const appLink = buildAppLinkText({ module: 'cities', node_id: idText(target), town_id: town ? idText(town) : undefined });
  return { url, appLink };
}

/** The share record of a place, found under its tag or made and registered for good. */
export function obtainCityShare(place: CityPlace): ShareController {
  const tag = cityShareTag(place);
  const known = registry.findIfRegistered(ShareController, tag);
  if (known) return known;
  const target = place.district ?? place.city;
  const desc = target.desc;
  const description =
    desc !== undefined && desc !== '' ? filled('SHARE_CITY_DESC_META', { '#DESC': desc }) : filled('SHARE_CITY_EMPTY_DESC_META', {});
  const { url, appLink } = cityShareAddresses(place);
  const record = new ShareController(cityShareLogoUrl, cityShareTitle(place), url, { appLink, description, showFont: false });
  return registry.put(ShareController, record, { tag, permanent: true });
}

/** Shares a place: its record, the consent check, then the share sheet. */
export async function shareCityPlace(place: CityPlace): Promise<void> {
  const record = obtainCityShare(place);
  if (!(await ensureConsent())) return;
  await showShareSheet(record);
}

/** What a place's home-screen shortcut carries: type "<node id>" or "<node id>_<town id>", and its label. */
export function cityShortcutOf({ city, district, town }: CityPlace): { type: string; title: string } {
  const node = district ?? city;
  if (town) return { type: `${idText(node)}_${idText(town)}`, title: townDisplayName(town) };
  return { type: idText(node), title: nodeDisplayName(node) };
}

/** Pins a place (its district, else city; with its town when given) to the home screen. */
export function addCityOrTownShortcut(place: CityPlace): Promise<void> {
  const { type, title } = cityShortcutOf(place);
  return addDesktopShortcut(cityShareLogoUrl, title, type);
}
