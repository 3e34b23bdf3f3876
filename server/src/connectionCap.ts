import { BlockList, isIPv6, type Server } from "node:net";

/** The named ranges Fastify's trust-proxy setting also takes. */
const NAMED_RANGES: Record<string, string[]> = {
  loopback: ["127.0.0.0/8", "::1/128"],
  linklocal: ["169.254.0.0/16", "fe80::/10"],
  uniquelocal: ["10.0.0.0/8", "172.16.0.0/12", "192.168.0.0/16", "fc00::/7"],
};

/** An IPv4 client as a dual-stack socket names it ("::ffff:198.51.100.1"), in its IPv4 form. */
function plainAddress(address: string): string {
  return address.startsWith("::ffff:") && address.includes(".") ? address.slice(7) : address;
}

/** Whether an address is one of `entries` (addresses, CIDR ranges or the named ranges above). */
export function addressMatcher(entries: readonly string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of entries.flatMap((e) => NAMED_RANGES[e] ?? [e])) {
    const [address = "", bits] = entry.split("/");
    const type = isIPv6(address) ? "ipv6" : "ipv4";
    try {
      if (bits === undefined) list.addAddress(address, type);
      else list.addSubnet(address, Number(bits), type);
    } catch {
      throw new Error(`--trust-proxy: "${entry}" is not an address or a CIDR range`);
    }
  }
  return (address) => {
    const plain = plainAddress(address);
    return list.check(plain, isIPv6(plain) ? "ipv6" : "ipv4");
  };
}

/**
 * Lets each client address hold at most `perAddress` open sockets; a socket past that is
 * closed as it is accepted, so a flood from one address costs only that address. Sockets from
 * trusted addresses (a proxy in front, which carries many players) are not counted.
 */
export function capConnectionsPerAddress(
  server: Server,
  perAddress: number,
  trusted: (address: string) => boolean,
  onRefused: () => void,
): void {
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const remote = socket.remoteAddress;
    if (remote === undefined) return;
    const address = plainAddress(remote);
    if (trusted(address)) return;
    const held = open.get(address) ?? 0;
    if (held >= perAddress) {
      socket.destroy();
      onRefused();
      return;
    }
    open.set(address, held + 1);
    socket.once("close", () => {
      const left = open.get(address)! - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
