/*
 * Registers small pages and a script of its own, then opens them through the sign-in address,
 * which carries the key in its path and the domain and target in its query. The service finds the
 * caller by the key, compares the domain with the account's, and hands the target to the
 * registration whose pattern matches. Registration runs when the module loads, before the servers
 * of the tests are used. The rest covers refusals, static files and the removal of keys from URLs.
 */
import { describe, expect, it } from 'vitest';
import { AccessDenied } from './routes/access';
import { ApiKeyStore, DEMO_API_KEY } from './routes/auth';
import { escapeHtml, redactWebAppKey, registerWebAppScript, registerWebAppTarget } from './routes/webApp';
import { serviceForTests } from './test/service';

// Pages of this test only, under a prefix no family uses.
registerWebAppTarget(/^\/test-web-page\/(\d+)$/, ({ match, caller }) =>
  match[1] === '404'
    ? undefined
    : {
        title: `Page ${match[1]}`,
        body: `<p>${escapeHtml(caller.firstName)}</p><p>${escapeHtml('<img src=x onerror=alert(1)>')}</p>`,
        scripts: ['test-web-page.js'],
      },
);
// Matches its target and then throws, to show that an AccessDenied from inside a page builder
// becomes a 403 page.
registerWebAppTarget(/^\/test-web-refused\/(\d+)$/, () => {
  throw new AccessDenied();
});
// The name must equal the one listed in the page's scripts, since the page links it under
// /web/static/ by that name.
registerWebAppScript('test-web-page.js', 'document.body.dataset.ready = "yes";');

/**
 * The key is encoded as one path segment, but the query is inserted as it stands, so that rows can
 * leave out or repeat a parameter.
 */
const page = (key: string, query: string) => `/web/add-api-key/${encodeURIComponent(key)}/?${query}`;

describe('the embedded web-app pages', () => {
  const { server, as, keyOf } = serviceForTests({ testHooks: true });

  it("signs the frame in with the key and shows the target's page for the account's domain", async () => {
    const reply = await as(null).get(page(DEMO_API_KEY, 'domain=northwind.example&target=/test-web-page/7'));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    // Framed by the app alone: the service's own pages and the app's builds.
    expect(String(reply.headers['content-security-policy']).split(/;\s*/)).toContain(
      "frame-ancestors 'self' capacitor://localhost https://localhost http://localhost http://localhost:5173 http://127.0.0.1:5173",
    );
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.body).toContain('<title>Page 7</title>');
    expect(reply.body).toContain('<p>Maya</p>');
    // The page body is inserted as HTML, so its builder has to escape text itself; here the markup
    // must arrive as visible text.
    expect(reply.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(reply.body).toContain('<script src="/web/static/test-web-page.js"></script>');
    // The key is part of the requested address, and the page must not echo it.
    expect(reply.body).not.toContain(DEMO_API_KEY);
  });

  // The greeting follows the key: user 8's key gives Daniel, not the demo user.
  it('takes the domain in any case and a key of another person of the account', async () => {
    const apiKey = keyOf(8);
    const reply = await as(null).get(page(apiKey, 'domain=Northwind.Example&target=/test-web-page/1'));
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<p>Daniel</p>');
  });

  // An unknown key gives 401, a domain that does not match gives 403 and a target without a page
  // gives 404. Two domains are refused even though one is right. The target /test-web-page/404
  // does match the pattern, but its builder returns undefined, which also has to end as 404.
  it.each([
    ['an unknown key', 'not-a-key', 'domain=northwind.example&target=/test-web-page/1', 401],
    ['another domain', DEMO_API_KEY, 'domain=evil.example&target=/test-web-page/1', 403],
    ['no domain', DEMO_API_KEY, 'target=/test-web-page/1', 403],
    ['two domains', DEMO_API_KEY, 'domain=northwind.example&domain=evil.example&target=/test-web-page/1', 403],
    ['an unknown target', DEMO_API_KEY, 'domain=northwind.example&target=/nothing/1', 404],
    ['a target leaving the path', DEMO_API_KEY, 'domain=northwind.example&target=/test-web-page/1/../../x', 404],
    ['no target', DEMO_API_KEY, 'domain=northwind.example', 404],
    ['a page the family does not have', DEMO_API_KEY, 'domain=northwind.example&target=/test-web-page/404', 404],
    ['a page the family refuses', DEMO_API_KEY, 'domain=northwind.example&target=/test-web-refused/1', 403],
  ])('refuses %s', async (_name, key, query, status) => {
    const reply = await as(null).get(page(key, query));
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // Refusals are HTML pages too and must not repeat the key, not even one that is unknown.
    expect(reply.body).not.toContain(key);
  });

  it('refuses a revoked key', async () => {
    // Revoking takes the key's id, while the request uses the key itself. The key was valid until
    // then, so the 401 comes from the revocation.
    const issued = ApiKeyStore.of(server().db).issue(1);
    ApiKeyStore.of(server().db).revoke(issued.apiKeyId);
    expect((await as(null).get(page(issued.apiKey, 'domain=northwind.example&target=/test-web-page/1'))).statusCode).toBe(401);
  });

  it('serves the registered scripts and the style sheet, and nothing else there', async () => {
    const script = await as(null).get('/web/static/test-web-page.js');
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect((await as(null).get('/web/static/web-app.css')).statusCode).toBe(200);
    expect((await as(null).get('/web/static/other.js')).statusCode).toBe(404);
  });

  it('refuses a script name that is not a plain file name', () => {
    // The call is wrapped in a function because the error is thrown at registration, not when the
    // script is requested.
    expect(() => registerWebAppScript('../x.js', '')).toThrow();
  });
});

// The segment after add-api-key is replaced with or without a slash behind it, the query stays
// readable, and other URLs come back unchanged.
describe('redactWebAppKey', () => {
  it.each([
    ['/web/add-api-key/tb_secret/?domain=a.example&target=/x/1', '/web/add-api-key/<redacted>/?domain=a.example&target=/x/1'],
    ['/web/add-api-key/tb_secret', '/web/add-api-key/<redacted>'],
    ['/api/v1/projects/1', '/api/v1/projects/1'],
  ])('%s', (url, expected) => {
    expect(redactWebAppKey(url)).toBe(expected);
  });
});
