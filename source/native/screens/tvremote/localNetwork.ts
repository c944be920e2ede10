// Addresses of the home network: the only places a box is dialled. A record from the network or from storage
// naming any other host is refused, so the remote never opens connections to the outside world.

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const bytes = parts.map(Number);
  return bytes.every((byte) => byte <= 255) ? bytes : undefined;
}

/** Private (10/8, 172.16/12, 192.168/16), link-local (169.254/16, fe80::/10), unique-local (fc00::/7),
 * loopback (127/8, ::1) and multicast-DNS names (".local"). */
export function isLocalNetworkHost(host: unknown): boolean {
  if (typeof host !== 'string' || host === '') return false;
  const name = host.toLowerCase().replace(/\.$/, '');
  const v4 = ipv4(name);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 10 ||
      a === 127 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (name.includes(':')) {
    const bare = name.replace(/^\[|\]$/g, '').split('%')[0];
    if (bare === '::1') return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
    if (mapped) return isLocalNetworkHost(mapped[1]);
    return /^fe[89ab][0-9a-f]?:/.test(bare) || /^f[cd][0-9a-f]{0,2}:/.test(bare);
  }
  return name === 'localhost' || /^[a-z0-9-]+(\.[a-z0-9-]+)*\.local$/.test(name);
}
