import { asJsonMap, optText, requireInt, requireText, type JsonMap } from './jsonFields';

/** A note: a piece of text the reader selected, with the title, picture and links of its page. */
export interface ContentCard {
  /** `NEW_CONTENT_CARD_ID` for a card being added; the note's id when read from the notes list. */
  id: number;
  title: string;
  /** The noted text. */
  content: string;
  /** Picture of the source page. */
  icon: string;
  /** In-app link (or app-link parameters) of the source. */
  app_url?: string;
  web_url?: string;
  /** Read from the notes list only; never written. */
  created_at?: string;
}

export const NEW_CONTENT_CARD_ID = -1;

/** The two characters backslash and n, as notes texts can carry them, become a real line break. */
function unescapeLineBreaks(text: string): string {
  return text.split('\\n').join('\n');
}

/** Reads a note of the notes list: "id", "title" and "icon" must be there with their types. */
export function contentCardFromJson(json: unknown): ContentCard {
  const map = asJsonMap(json, 'note');
  return {
    id: requireInt(map, 'id'),
    title: requireText(map, 'title'),
    content: unescapeLineBreaks(optText(map, 'content') ?? ''),
    icon: requireText(map, 'icon'),
    app_url: optText(map, 'app_url'),
    web_url: optText(map, 'web_url'),
    created_at: optText(map, 'created_at'),
  };
}

/** The body of "/app/note/add": every key present, absent links as null. */
export function contentCardToJson(card: ContentCard): JsonMap {
  return {
    id: card.id,
    title: card.title,
    content: unescapeLineBreaks(card.content),
    icon: card.icon,
    app_url: card.app_url ?? null,
    web_url: card.web_url ?? null,
  };
}
