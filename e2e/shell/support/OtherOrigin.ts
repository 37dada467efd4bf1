import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request another origin received. */
export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * A server of another origin (its own loopback port) that lets any page call it, key and all, and
 * records what it receives: where the app's key would end up if a redirect carried it on.
 */
export class OtherOrigin {
  readonly received: Received[] = [];
  #server: Server | undefined;
  #url = '';

  get url(): string {
    return this.#url;
  }

  async start(): Promise<void> {
    this.#server = createServer((request, response) => {
      this.received.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers });
      response.writeHead(200, {
        'access-control-allow-origin': request.headers.origin ?? '*',
        'access-control-allow-headers': 'api-key, content-type',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'content-type': 'application/json',
      });
      response.end('{}');
    });
    await new Promise<void>((resolve) => this.#server?.listen(0, '127.0.0.1', resolve));
    this.#url = `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.#server?.close(resolve));
  }
}
