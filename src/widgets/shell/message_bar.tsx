import { useEffect, useRef, useState } from 'react';
import './message_bar.css';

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

/**
 * The toast of the toolkit, loaded with the first message rather than with the
 * application: most starts show none.
 */
async function presentToast(message: Message): Promise<{ dismiss(): Promise<boolean> }> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const toast = await toastController.create({
    message: message.text,
    duration: message.durationMs,
    position: 'bottom',
    cssClass: 'vm-message-bar',
  });
  await toast.present();
  return toast;
}

/**
 * Draws the messages of `messages`; mounted once, at the application root. Where the toast's code does not arrive
 * (the network dropped before the offline copy was installed), a plain bar of its own shows the message instead.
 */
export function MessageBar() {
  // one message after the other, so that a quick second one cannot end up under the first
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const shown = useRef<{ dismiss(): Promise<boolean> } | null>(null);
  const [plain, setPlain] = useState<Message | null>(null);
  useEffect(
    () =>
      messages.subscribe((message) => {
        setPlain(null);
        queue.current = queue.current
          .then(() => shown.current?.dismiss())
          .catch(() => undefined)
          .then(async () => {
            shown.current = await presentToast(message);
          })
          .catch(() => setPlain(message));
      }),
    [],
  );
  useEffect(() => {
    if (!plain) return;
    const timer = setTimeout(() => setPlain(null), plain.durationMs);
    return () => clearTimeout(timer);
  }, [plain]);
  // always there, so that a screen reader hears the text it is given
  return (
    <div className="vm-message-plain" role="status" data-testid="message-plain">
      {plain?.text}
    </div>
  );
}
