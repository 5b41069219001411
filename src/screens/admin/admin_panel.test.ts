/*
 * Checks the panel's address, origin, policy and error-text functions with tables of inputs and
 * expected outputs, needing neither a page nor a server. The cases share one base address with an
 * explicit port, so the origin checks cover scheme, host and port together.
 */
import { describe, expect, it } from 'vitest';
import {
  framePolicy,
  isPanelOrigin,
  LOAD_FAILURES,
  loadErrorText,
  outsideAddress,
  panelAddress,
  panelOrigin,
  reachabilityAddress,
} from './admin_panel';

const BASE = 'https://catalog.example.ru:8443';
const ORIGIN = 'https://catalog.example.ru:8443';

describe('panelAddress', () => {
  // A space is written as "+", so a literal "+" has to become %2B or the two would read alike on
  // the server. Cyrillic letters go as their UTF-8 bytes, two for each letter here.
  it.each([
    ['token-admin', '/admin?token=token-admin'],
    ['a b+c&d', '/admin?token=a+b%2Bc%26d'],
    ['x=1#frag?', '/admin?token=x%3D1%23frag%3F'],
    ['100%', '/admin?token=100%25'],
    ['ключ', '/admin?token=%D0%BA%D0%BB%D1%8E%D1%87'],
    ['-._~', '/admin?token=-._~'],
  ])('puts the token %j in the query as a form value', (token, path) => {
    expect(panelAddress(BASE, token)).toBe(BASE + path);
  });

  it('tries the reachability of the server without the token', () => {
    expect(reachabilityAddress(BASE)).toBe(`${BASE}/admin`);
  });
});

describe('panelOrigin', () => {
  // `URL.origin` drops the path and the scheme's default port: :443 disappears from an https
  // address while :8443 stays. The empty base and the bare host do not parse; ftp and javascript
  // parse but fail the http(s) test. Both ways end in null.
  it.each([
    [BASE, ORIGIN],
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['https://catalog.example.ru:443', 'https://catalog.example.ru'],
    ['https://catalog.example.ru/base', 'https://catalog.example.ru'],
    ['', null],
    ['catalog.example.ru', null],
    ['ftp://catalog.example.ru', null],
    ['javascript:alert(1)', null],
  ])('%j → %j', (base, origin) => expect(panelOrigin(base)).toBe(origin));
});

describe('isPanelOrigin', () => {
  // about:blank and the data address parse but are not http(s); the last case does not parse and
  // must give false, not throw.
  it.each([
    ['another page of the server', `${BASE}/admin/log?session=1`, true],
    ['the default port written out', 'https://catalog.example.ru:8443/', true],
    ['the same host on another port', 'https://catalog.example.ru:8444/admin', false],
    ['the same host and port over plain http', 'http://catalog.example.ru:8443/admin', false],
    ['another host', 'https://evil.example.ru:8443/admin', false],
    ['a host that only begins like the server', 'https://catalog.example.ru.evil.example:8443/', false],
    ['an address without a host', 'about:blank', false],
    ['a data address', 'data:text/html,hi', false],
    ['no address at all', 'not a url', false],
  ])('%s: %s → %s', (_, address, allowed) => expect(isPanelOrigin(address, ORIGIN)).toBe(allowed));
});

describe('framePolicy', () => {
  it('names the one origin frames may come from', () => {
    expect(framePolicy(ORIGIN)).toBe('frame-src https://catalog.example.ru:8443');
  });
});

describe('outsideAddress', () => {
  // Parsing adds the slash after a bare origin, hence "/" in the first result.
  it.each([
    ['an origin, as the browser reports a refused frame', 'http://127.0.0.1:4101', 'http://127.0.0.1:4101/'],
    ['a whole address', 'https://docs.example.ru/guide?x=1', 'https://docs.example.ru/guide?x=1'],
    ['an address with credentials, without them', 'https://u:p@docs.example.ru/', 'https://docs.example.ru/'],
    ['the panel origin itself', `${BASE}/admin`, null],
    ['a mail address', 'mailto:admin@example.ru', null],
    ['a scheme alone, as reported for a data address', 'data', null],
    ['nothing', '', null],
  ])('offers %s: %j → %j', (_, refused, offered) => expect(outsideAddress(refused, ORIGIN)).toBe(offered));
});

describe('loadErrorText', () => {
  // The cases come from the object's own keys, so a reason added there is covered without a change
  // here.
  it.each(Object.keys(LOAD_FAILURES) as (keyof typeof LOAD_FAILURES)[])(
    '%s starts with the panel failure',
    (failure) => {
      expect(loadErrorText(failure)).toBe(`Не удалось открыть панель: ${LOAD_FAILURES[failure]}`);
    },
  );
});
