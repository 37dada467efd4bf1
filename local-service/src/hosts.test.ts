/*
 * Checks which "Host" values the service answers, when the test hooks exist, and how long a slow
 * connection may last. Host checks run both on injected requests and on a real listening port,
 * since the accepted names differ between the two. The time limit tests speak raw HTTP over a
 * socket, because an ordinary client would not send an unfinished request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LOCAL_REALTIME_SETTINGS } from './realtime';
import { type RunningServer, startServer } from './server';
import { serviceForTests } from './test/service';

/** A GET with the "Host" given, which fetch would not send as set. */
function getWithHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const call = request({ hostname: target.hostname, port: target.port, path: target.pathname, headers: { host } }, (reply) => {
      // The body is not needed, but it must be drained or the response never ends and the socket
      // stays occupied.
      reply.resume();
      resolve(reply.statusCode ?? 0);
    });
    call.once('error', reject);
    call.end();
  });
}

/**
 * One call for each hook, used twice: with the setting off and with it on.
 */
const HOOKS: [method: 'GET' | 'POST' | 'PUT', url: string][] = [
  ['GET', '/__test__/outbox/maya.lindqvist@northwind.example'],
  ['POST', '/__test__/realtime/publish'],
  ['POST', '/__test__/users/1/profile'],
  ['PUT', '/__test__/app-version'],
  ['PUT', '/__test__/store-update'],
];

describe('the test hooks', () => {
  let appDir: string;
  beforeAll(() => {
    // The service gets a real app page to serve, so a missing hook could be answered with that
    // page by mistake.
    appDir = mkdtempSync(join(tmpdir(), 'tb-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => {
    rmSync(appDir, { recursive: true, force: true });
  });
  // The options are given as a function because appDir is set only in beforeAll, after this line
  // has run.
  const plain = serviceForTests(() => ({ staticDir: appDir }), { fresh: 'file' }).as(null);
  const withHooks = serviceForTests(() => ({ staticDir: appDir, testHooks: true }), { fresh: 'file' }).as(null);

  it.each(HOOKS)('are absent without the setting: %s %s answers 404, not the app', async (method, url) => {
    const reply = await plain.send(method, url, {});

    expect(reply.statusCode).toBe(404);
    // A 404 status alone would not show that the body is something other than the app's page.
    expect(reply.body).not.toContain('<title>app</title>');
  });

  it.each(HOOKS)('answer %s %s with the setting', async (method, url) => {
    // Only the publish hook gets a filled body; the others are sent an empty object.
    const reply = await withHooks.send(method, url, method === 'POST' && url.endsWith('publish') ? { channel: 'c', event: 'e', data: {} } : {});

    // Any status but 404 proves that the route exists; whether the empty body is acceptable to it
    // is not checked here.
    expect(reply.statusCode).not.toBe(404);
  });

  it.each([
    ['a hook', '/__test__/outbox/maya.lindqvist@northwind.example'],
    ['the API', '/api/v1/health'],
    ['the app', '/projects'],
  ])('refuse %s when the request names a foreign host', async (_case, url) => {
    const reply = await withHooks.get(url, { host: 'rebinding.example' });

    expect(reply.statusCode).toBe(403);
  });
});

describe('a listening service', () => {
  let service: RunningServer;
  beforeAll(async () => {
    service = await startServer({ testHooks: true });
  });
  afterAll(() => service.close());

  // A function, since the port is known only once beforeAll has started the service. The host
  // column of the table below holds functions for the same reason.
  const port = () => new URL(service.url).port;

  it.each([
    ['its own address', () => `127.0.0.1:${port()}`, 200],
    ['the loopback name', () => `localhost:${port()}`, 200],
    ['the loopback name in capitals, as a host name may be written', () => `LocalHost:${port()}`, 200],
    ['a rebound name on its port', () => `rebinding.example:${port()}`, 403],
    ['its address on another port', () => '127.0.0.1:80', 403],
    ['what inject sends', () => 'localhost:80', 403],
  ])('answers a request naming %s with %i', async (_case, host, status) => {
    expect(await getWithHost(`${service.url}/api/v1/health`, host())).toBe(status);
  });

  it('takes no real-time connection that names a foreign host', async () => {
    // Replacing the first "http" turns the address into a "ws" one. The key and path are valid, so
    // the host is the only thing to refuse.
    const socket = new WebSocket(`${service.url.replace('http', 'ws')}/app/${LOCAL_REALTIME_SETTINGS.appKey}?protocol=7`, {
      headers: { host: 'rebinding.example' },
    });

    // An opened socket would resolve the promise and fail the test; the refusal arrives as an
    // error event.
    await expect(new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))).rejects.toThrow();
  });
});

describe('the time limits', () => {
  it('cut a connection that sends half a request and then stays silent, and keep answering others', async () => {
    const service = await startServer({ timeoutMs: 1000 });
    const { hostname, port } = new URL(service.url);
    const socket = connect({ host: hostname, port: Number(port) });
    // The blank line that ends the headers is left out, so the server keeps waiting for the rest.
    socket.write(`GET /api/v1/health HTTP/1.1\r\nHost: ${hostname}:${port}\r\n`);
    const started = Date.now();
    await new Promise((resolve) => socket.once('close', resolve));
    // Sent after the cut, to show that the service itself still runs.
    const health = await fetch(`${service.url}/api/v1/health`);
    await service.close();

    expect(Date.now() - started).toBeLessThan(5_000);
    expect(health.status).toBe(200);
  });

  it('cut a request that keeps dripping in when its time is up, not a checking round later', async () => {
    const service = await startServer({ timeoutMs: 1000 });
    const { hostname, port } = new URL(service.url);
    const socket = connect({ host: hostname, port: Number(port) });
    // The headers are complete and promise a body of 100000 bytes that will never fully arrive.
    socket.write(`POST /api/v1/health HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`);
    // One byte every 100 ms keeps the connection from ever being idle, so only a limit on the
    // whole request can end it. At that pace the body would take 10000 seconds.
    const drip = setInterval(() => socket.writable && socket.write(' '), 100);
    const started = Date.now();
    // Writing to a connection the server has cut may raise an error first, so either event ends
    // the wait.
    await new Promise((resolve) => socket.once('close', resolve).once('error', resolve));
    clearInterval(drip);
    await service.close();

    expect(Date.now() - started).toBeLessThan(4_000);
  });
});
