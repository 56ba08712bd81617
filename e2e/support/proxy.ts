// A TCP relay in front of the server, for a page whose network the test can cut: a page loaded
// from the relay's address talks to the server only through it (the web build's server is its
// own origin), HTTP and the real-time channel alike.
import net from 'node:net';
import { after } from 'node:test';

export interface CuttableRelay {
  /** The relay's address, with a trailing slash, to open pages at. */
  url: string;
  /** Ends every open connection and refuses new ones until `restore`. */
  cut(): void;
  restore(): void;
}

export async function startCuttableRelay(target: string): Promise<CuttableRelay> {
  const { hostname, port } = new URL(target);
  const open = new Set<net.Socket>();
  let down = false;
  const relay = net.createServer((incoming) => {
    if (down) {
      incoming.destroy();
      return;
    }
    const outgoing = net.connect(Number(port), hostname);
    for (const [from, to] of [[incoming, outgoing], [outgoing, incoming]] as const) {
      open.add(from);
      from.pipe(to);
      from.on('error', () => to.destroy());
      from.on('close', () => {
        open.delete(from);
        to.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  after(() => {
    for (const socket of open) socket.destroy();
    relay.close();
  });
  return {
    url: `http://127.0.0.1:${(relay.address() as net.AddressInfo).port}/`,
    cut() {
      down = true;
      for (const socket of open) socket.destroy();
    },
    restore() {
      down = false;
    },
  };
}
