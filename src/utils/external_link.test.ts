import { describe, expect, it } from 'vitest';
import { openableAddress } from './external_link';

describe('openableAddress', () => {
  it.each<[string, string | null, string | null]>([
    ['https link', 'https://www.vantrel.example/3d/JVK-2.step', 'https://www.vantrel.example/3d/JVK-2.step'],
    ['http link', 'http://cad.example.net/a.step', 'http://cad.example.net/a.step'],
    ['blanks around, a blank inside', '  https://x.example/a b.step\n', 'https://x.example/a%20b.step'],
    ['scheme and host in capitals', 'HTTPS://X.EXAMPLE/A.step', 'https://x.example/A.step'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript in mixed case', 'JavaScript:alert(document.cookie)', null],
    ['javascript with a tab inside the scheme', 'java\tscript:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['file', 'file:///etc/passwd', null],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['ftp', 'ftp://x.example/a.step', null],
    ['protocol-relative', '//x.example/a.step', null],
    ['relative path', '/3d/a.step', null],
    ['host without a scheme', 'www.example.com/a.step', null],
    ['scheme without slashes', 'https:example.com/a.step', null],
    ['scheme without host', 'https://', null],
    ['user and password', 'https://user:pw@x.example/a.step', null],
    ['user only', 'https://trusted.example@x.example/a.step', null],
    ['an empty user', 'https://@x.example/a.step', null],
    ['a host and port that are user information', 'https://x.example:443@y.example/', null],
    ['an "@" in the path', 'https://x.example/users/@me/a.step', 'https://x.example/users/@me/a.step'],
    ['an "@" in the query', 'https://x.example/a?by=@me', 'https://x.example/a?by=@me'],
    ['a zero-width space in the host', 'https://x\u200b.example/a.step', null],
    ['a zero-width joiner in the path', 'https://x.example/a\u200d.step', null],
    ['a soft hyphen in the host', 'https://x\u00ad.example/', null],
    ['a byte order mark', 'https://x.example/\ufeffa.step', null],
    ['a word joiner', 'https://x.example\u2060/a.step', null],
    ['a right-to-left override', 'https://x.example/\u202egnp.exe', null],
    ...['\u200e', '\u200f', '\u202a', '\u202b', '\u202c', '\u202d', '\u2066', '\u2067', '\u2068', '\u2069'].map(
      (mark): [string, string, null] => [
        `the direction mark U+${mark.codePointAt(0)!.toString(16)}`,
        `https://x.example/${mark}a`,
        null,
      ],
    ),
    ['a tab inside the host', 'https://x.exa\tmple/a.step', null],
    ['a line feed inside the path', 'https://x.example/a\n.step', null],
    ['a Cyrillic host', 'https://тест.example/a.step', 'https://xn--e1aybc.example/a.step'],
    ['empty', '', null],
    ['absent', null, null],
  ])('%s', (_, text, address) => {
    expect(openableAddress(text)).toBe(address);
  });
});
