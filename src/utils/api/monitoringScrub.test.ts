/*
 * Pins down what may leave the app in monitoring data and logs, by exact comparison of scrubbed
 * output. URLs are scrubbed against a list of own origins: on those, only sensitive query values
 * are replaced, and elsewhere every value is. Message text, HTTP failures and reportable errors
 * build on that URL scrubbing, so a change to its rules shows up in the later groups too. Reply
 * headers follow a separate allow-list.
 */
import { describe, expect, it } from 'vitest';
import { TEST_HOSTS } from '@/test/apiTestSupport';
import { type HttpRequest } from '@/utils/api/http/HttpClient';
import { HttpError } from '@/utils/api/http/HttpError';
import { HttpHeaders } from '@/utils/api/http/HttpHeaders';
import { HttpFailure, httpFailure, ownOrigins, replyHeadersForMonitoring, reportableError, scrubText, scrubUrl } from './monitoringScrub';

/**
 * Holds the distinct origins of the API, admin and web hosts. Tests that leave this argument out
 * get an empty list, under which no absolute URL counts as own.
 */
const OWN = ownOrigins(TEST_HOSTS);
const API = `${TEST_HOSTS.hostUrl}/api/v1`;

describe('scrubUrl', () => {
  // Key names are decoded and lower-cased for the test but written back as they came, so
  // "tb%5F%5Ftoken=a" becomes "tb%5F%5Ftoken=redacted". In the task search,
  // "task*taskName.contains" is caught by its "*", while match, offset and limit fit no pattern
  // and stay. The key "name" is replaced only where the path ends in an upload route, so
  // "/projects?name=Alpha" is unchanged.
  it.each([
    { case: 'the sign-in token', url: `${API}/users/create-api-key?tb__token=eyJhbGciOi`, expected: `${API}/users/create-api-key?tb__token=redacted` },
    {
      case: 'a one-time code beside a plain key',
      url: `${API}/users/validate-otp?tb__token=t1&code=123456&channel=email`,
      expected: `${API}/users/validate-otp?tb__token=redacted&code=redacted&channel=email`,
    },
    {
      case: 'a single sign-on reply',
      url: `${TEST_HOSTS.webViewUrl}/sso/callback?code=abc&state=xyz`,
      expected: `${TEST_HOSTS.webViewUrl}/sso/callback?code=redacted&state=redacted`,
    },
    {
      case: 'token-like key names in any case',
      url: `${API}/x?Access_Token=a&refreshToken=b&API-KEY=c&password=d`,
      expected: `${API}/x?Access_Token=redacted&refreshToken=redacted&API-KEY=redacted&password=redacted`,
    },
    { case: 'an encoded key name', url: `${API}/x?tb%5F%5Ftoken=a`, expected: `${API}/x?tb%5F%5Ftoken=redacted` },
    {
      case: 'a search query of the app, kept',
      url: `${API}/tasks/searchlightV1?page=2&size=50&sort=dueDate`,
      expected: `${API}/tasks/searchlightV1?page=2&size=50&sort=dueDate`,
    },
    {
      case: 'the typed text and picked values of a task search, keeping its paging',
      url: `${API}/tasks/searchlightV1?task*taskName.contains=Zo%C3%AB+Ng&task*field.7.oneOf=%5BAcme%5D&match=all&offset=0&limit=50`,
      expected: `${API}/tasks/searchlightV1?task*taskName.contains=redacted&task*field.7.oneOf=redacted&match=all&offset=0&limit=50`,
    },
    {
      case: 'an encoded search term name and a plain search key',
      url: `${API}/projects/search?project%2Aname.contains=acme&q=ng`,
      expected: `${API}/projects/search?project%2Aname.contains=redacted&q=redacted`,
    },
    {
      case: 'the file name of an attachment upload, keeping its other keys',
      url: `${API}/attachments/lite?name=Pay+rise+Zo%C3%AB.pdf&sizeInBytes=12&type=pdf`,
      expected: `${API}/attachments/lite?name=redacted&sizeInBytes=12&type=pdf`,
    },
    {
      case: 'the file name of a form answer upload',
      url: `${API}/answers/attachment/lite?name=scan.png&publicVisibility=false`,
      expected: `${API}/answers/attachment/lite?name=redacted&publicVisibility=false`,
    },
    { case: 'a "name" outside the upload routes, kept', url: `${API}/projects?name=Alpha`, expected: `${API}/projects?name=Alpha` },
    {
      case: 'the API key in an embedded page path',
      url: `${TEST_HOSTS.webViewUrl}/add-api-key/k-secret-1?redirect=/projects/4`,
      expected: `${TEST_HOSTS.webViewUrl}/add-api-key/redacted?redirect=/projects/4`,
    },
    { case: 'a fragment', url: `${TEST_HOSTS.webViewUrl}/cb#access_token=abc`, expected: `${TEST_HOSTS.webViewUrl}/cb#redacted` },
    { case: 'credentials in the authority', url: 'https://user:pw@api.tembrio.test/api/v1/x', expected: `${API}/x` },
    {
      case: 'every value of a pre-signed link on another host',
      url: 'https://files.storage.test/a/b.pdf?X-Amz-Credential=c&X-Amz-Signature=s&Expires=9&filename=b.pdf',
      expected: 'https://files.storage.test/a/b.pdf?X-Amz-Credential=redacted&X-Amz-Signature=redacted&Expires=redacted&filename=redacted',
    },
    { case: 'a bare query word on another host', url: 'https://cdn.test/x?sometoken', expected: 'https://cdn.test/x?redacted' },
    {
      case: 'a relative URL, kept relative',
      url: '/users/trigger-otp?tb__token=abc&email=a%40b.test',
      expected: '/users/trigger-otp?tb__token=redacted&email=a%40b.test',
    },
    { case: 'a URL without a query', url: `${API}/tasks/12`, expected: `${API}/tasks/12` },
  ])('removes $case', ({ url, expected }) => {
    expect(scrubUrl(url, OWN)).toBe(expected);
  });

  // With OWN the same URL would keep page=2, because "page" is no sensitive key. Without origins
  // the host is foreign and the value goes whatever its key, so callers that forget the list lose
  // detail instead of leaking it.
  it('treats every host as foreign when no own origins are given', () => {
    expect(scrubUrl(`${API}/tasks?page=2`)).toBe(`${API}/tasks?page=redacted`);
  });
});

describe('scrubText', () => {
  it('scrubs the URLs inside a message and loose credential pairs', () => {
    // Two passes are at work. The first scrubs the URL, which ends at the blank before "failed".
    // The second catches the loose "token=xyz" and stops at "&", so "x=1" survives. It also meets
    // the already replaced tb__token value and writes "redacted" over it again, which changes
    // nothing.
    const text = `GET ${API}/users/trigger-otp?tb__token=abc failed; retry with token=xyz&x=1`;
    expect(scrubText(text, OWN)).toBe(`GET ${API}/users/trigger-otp?tb__token=redacted failed; retry with token=redacted&x=1`);
  });
});

describe('replyHeadersForMonitoring', () => {
  // Each value comes out as a list, even a single one. The header set is read through its toJSON
  // method, while plain objects are read directly, and undefined headers give an empty result
  // instead of an error.
  it.each([
    {
      case: 'allow-listed headers, names in lower case',
      headers: { 'Content-Type': 'application/json', ETag: '"1"' },
      expected: { 'content-type': ['application/json'], etag: ['"1"'] },
    },
    {
      case: 'cookies and authentication headers left out',
      headers: { 'set-cookie': ['sid=1', 'csrf=2'], 'www-authenticate': 'Bearer', 'x-api-key': 'k' },
      expected: {},
    },
    { case: 'a header set', headers: new HttpHeaders({ 'content-length': '12', 'Set-Cookie': 'sid=1' }), expected: { 'content-length': ['12'] } },
    { case: 'no headers at all', headers: undefined, expected: {} },
  ])('keeps $case', ({ headers, expected }) => {
    expect(replyHeadersForMonitoring(headers)).toEqual(expected);
  });
});

describe('failures for monitoring and logs', () => {
  // Carries a secret in two places, the query token "abc" and the api-key header, so the tests
  // below can look for both in the output.
  const config = {
    method: 'get',
    baseURL: API,
    url: '/users/trigger-otp?tb__token=abc',
    headers: new HttpHeaders({ 'api-key': 'k-secret-1' }),
  } as HttpRequest;
  // The reply repeats the config, so the secrets hang on the error twice: once directly and once
  // under its response.
  const error = new HttpError('Request failed with status code 401', HttpError.ERR_BAD_REQUEST, config, undefined, {
    status: 401,
    statusText: '',
    data: { message: 'expired' },
    headers: {},
    config,
  });

  it('reduces an HTTP error to method, scrubbed URL and status, without its request', () => {
    const reported = reportableError(error, OWN);
    expect(reported).toBeInstanceOf(HttpFailure);
    const failure = reported as HttpFailure;
    // The target is the base URL and the path joined by one slash. Only then is it scrubbed, so
    // the base decides that the origin is an own one.
    expect(failure.message).toBe(`GET ${API}/users/trigger-otp?tb__token=redacted: Request failed with status code 401`);
    expect(failure.status).toBe(401);
    // An Error's message and stack are not enumerable, so a spread skips them and JSON would not
    // show them. They are added by hand, otherwise a secret left in either would go unnoticed.
    expect(JSON.stringify({ ...failure, message: failure.message, stack: failure.stack })).not.toMatch(/k-secret-1|abc/);
  });

  // The status appears only when the error has a reply. A thrown string is named by its typeof,
  // and since it holds no full URL, its "token=zz" is caught by the pass for loose pairs.
  it('hands monitoring only the kind, the message and the status', () => {
    expect(httpFailure(error, OWN)).toEqual({ kind: 'HttpError', message: 'Request failed with status code 401', statusCode: 401 });
    expect(httpFailure('no network?token=zz', OWN)).toEqual({ kind: 'string', message: 'no network?token=redacted' });
  });

  it('leaves other errors as they are', () => {
    // The check is for the same object, not an equal one: errors that are not the HTTP client's
    // pass through without a copy and without scrubbing.
    const plain = new TypeError('boom');
    expect(reportableError(plain)).toBe(plain);
  });
});
