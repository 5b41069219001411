/*
 * Checks the browser download with the anchor's click replaced by a recorder, so no real download
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerDownload } from './offer_download';

describe('offerDownload', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('clicks a download link to the file under the given name and leaves nothing in the page', async () => {
    const clicked: { name: string; href: string }[] = [];
    // A plain function, not an arrow, because the clicked link arrives as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    offerDownload(new Blob(['отчёт'], { type: 'text/html' }), 'report.html');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.name).toBe('report.html');
    expect(clicked[0]!.href).toMatch(/^blob:/);
    // The object URL must still work after the call returns, since its revocation is delayed.
    expect(await (await fetch(clicked[0]!.href)).text()).toBe('отчёт');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
