import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';

/** The real-time endpoint's path; clients connect to it followed by "/" and the app key. */
export const REALTIME_PATH = '/app';

export interface Realtime {
  readonly sockets: WebSocketServer;
  /** Drops every open connection and stops taking new ones. */
  close(): Promise<void>;
}

function isRealtimePath(request: IncomingMessage): boolean {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  return path === REALTIME_PATH || path.startsWith(`${REALTIME_PATH}/`);
}

/**
 * Takes the WebSocket upgrades on the real-time path of the HTTP server. Connections are accepted
 * and held; the channel protocol that speaks over them is added here.
 */
export function attachRealtime(server: Server): Realtime {
  const sockets = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isRealtimePath(request)) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request));
  };
  server.on('upgrade', onUpgrade);
  return {
    sockets,
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of sockets.clients) client.terminate();
        sockets.close(() => resolve());
      }),
  };
}
