/**
 * A shared address without the app's own marker "is_app": every query parameter of that name is
 * removed ("…?k=a&is_app=1" becomes "…?k=a"); the rest of the address stays exactly as it was, and a
 * parameter that only contains the text ("this_is_app") stays too.
 */
export function withoutIsApp(address: string): string {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return address;
  const base = beforeHash.slice(0, queryAt);
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => {
      const name = part.split('=', 1)[0];
      return safeDecode(name) !== 'is_app';
    });
  return `${base}${kept.length > 0 && kept.some((p) => p !== '') ? `?${kept.join('&')}` : ''}${hash}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
