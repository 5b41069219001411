import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

/** Shows the counts the bare engine worker read, once it has read them: the start-up benchmark's engine baseline. */
export function BareEnginePage() {
  const [counts, setCounts] = useState<number[] | null>(null);
  useEffect(() => {
    const worker = new Worker(new URL('./bare_engine_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<number[]>) => setCounts(data);
    return () => worker.terminate();
  }, []);
  return <IonContent>{counts && <p data-testid="bare-engine">{counts.join(' ')}</p>}</IonContent>;
}
