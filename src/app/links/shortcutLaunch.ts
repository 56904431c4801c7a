import { logger } from '../../platform/logger/logger';
import { shortcutPlugin } from '../../platform/plugins/shortcuts/ShortcutPlugin';
import { openCitiesSection, openInfoZlSection, openOvraSection } from './sectionOpeners';

/**
 * Opens what a home-screen shortcut stands for: "ovra" and "infozl" their sections; any other type
 * is a city, "<node id>" or "<node id>_<town id>".
 */
export async function handleShortcutAction(type: string): Promise<void> {
  if (type === 'ovra') return openOvraSection();
  if (type === 'infozl') return openInfoZlSection();
  const parts = type.split('_');
  const nodeId = parts[0] ?? '';
  const townId = shortcutSecondPart(parts);
  const query: Record<string, string> = { node_id: nodeId };
  if (townId !== undefined) query.town_id = townId;
  return openCitiesSection(query);
}

/** The town id of a city shortcut: the second of the action's parts, none when it has only one. */
export function shortcutSecondPart(parts: readonly string[]): string | undefined {
  return parts.length >= 2 ? parts[1] : undefined;
}

let started = false;

/** Once per run: shortcuts tapped while the app runs open from now on, and the one the app was started from opens now. */
export async function startShortcutLaunch(): Promise<void> {
  if (started) return;
  started = true;
  const plugin = shortcutPlugin.get();
  try {
    await plugin.addListener('action', (type) => {
      if (typeof type === 'string') handleShortcutAction(type).catch((error: unknown) => logger.warn('shortcut not opened', error));
    });
    const type = await plugin.getLaunchAction();
    if (typeof type === 'string' && type !== '') await handleShortcutAction(type);
  } catch (error) {
    logger.warn('the shortcut launch failed', error);
  }
}
