import { useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** How long a transient message stays unless its caller says otherwise. */
export const MESSAGE_DURATION_MS = 4000;

export interface Message {
  readonly text: string;
  readonly durationMs: number;
}

type Listener = (message: Message) => void;

/** The one transient message bar: a new message takes the place of the one shown. */
class MessageService {
  private readonly listeners = new Set<Listener>();

  show(text: string, durationMs: number = MESSAGE_DURATION_MS): void {
    const message = { text, durationMs };
    for (const listener of this.listeners) listener(message);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const messages = new MessageService();

/** Draws the messages of `messages`; mounted once, at the application root. */
export function MessageBar() {
  const [present, dismiss] = useIonToast();
  // one message after the other, so that a quick second one cannot end up under the first
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(
    () =>
      messages.subscribe((message) => {
        queue.current = queue.current
          .then(() => dismiss())
          .catch(() => undefined)
          .then(() =>
            present({
              message: message.text,
              duration: message.durationMs,
              position: 'bottom',
              cssClass: 'vm-message-bar',
            }),
          )
          .catch(() => undefined);
      }),
    [present, dismiss],
  );
  return null;
}
