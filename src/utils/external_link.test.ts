/*
 * Checks which stored link texts come back as an address to open, in the normalized spelling of
 * the URL parser, and which give null.
 */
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
    ['empty', '', null],
    ['absent', null, null],
  ])('%s', (_, text, address) => {
    expect(openableAddress(text)).toBe(address);
  });
});
