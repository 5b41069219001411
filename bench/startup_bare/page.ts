import type { BareCountsReply } from './bare_counts_worker';

/**
 * The start-up benchmark's baseline, built with the application in test builds: a static page that only starts
 * the SQLite worker and shows the counts it read, with no framework, toolkit, tab lock or theme before it.
 */
const worker = new Worker(new URL('./bare_counts_worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = ({ data }: MessageEvent<BareCountsReply>) => {
  const shown = document.createElement('p');
  if ('error' in data) {
    shown.dataset['testid'] = 'bare-engine-failed';
    shown.textContent = data.error;
  } else {
    shown.dataset['testid'] = 'bare-engine';
    shown.dataset['counts'] = JSON.stringify(data.counts);
    shown.textContent = Object.values(data.counts).join(' ');
  }
  document.body.append(shown);
};
