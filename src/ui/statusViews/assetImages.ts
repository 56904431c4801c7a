/*
 * The pictures under assets/images, by the asset path the views name them with
 * ("assets/images/icon_no_data.png"). The bundler turns each into a served URL.
 */
const files = import.meta.glob('../../../assets/images/*.{png,gif,jpg,jpeg,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byAssetPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byAssetPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

/** The URL of an asset picture; an unknown path is logged once and gives the empty text. */
export function assetImageUrl(assetPath: string): string {
  const url = byAssetPath.get(assetPath.replace(/^\/+/, ''));
  if (url !== undefined) return url;
  if (!warned.has(assetPath)) {
    warned.add(assetPath);
    console.warn(`[assets] no picture at ${assetPath}`);
  }
  return '';
}

const warned = new Set<string>();
