/** The kinds of connection the analytics envelope names. */
export type NetworkKindName = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The connection types of the network plugin, as the envelope names them. */
export function networkKindNameOf(connectionType: string | undefined): NetworkKindName {
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

type NetworkKindSource = () => Promise<NetworkKindName>;

/** The current connection through the network plugin, loaded on first use; a failed read counts as "other". */
const pluginNetworkKind: NetworkKindSource = async () => {
  try {
    const { Network } = await import('@capacitor/network');
    return networkKindNameOf((await Network.getStatus()).connectionType);
  } catch {
    return 'other';
  }
};

let source: NetworkKindSource = pluginNetworkKind;

/** The kind of the current connection. */
export function currentNetworkKind(): Promise<NetworkKindName> {
  return source();
}

/**
 * Replaces the source (a test's fake, a native shell's own); gives the step that puts the previous back.
 * @public
 */
export function setNetworkKindSource(next: NetworkKindSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
