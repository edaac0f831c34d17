import { useEffect, useRef, useState } from 'react';
import { useMounted } from './use-mounted';

type Held = { readonly sending: boolean; readonly after: object | null };

/**
 * Sends one write at a time for a record as the screen shows it. A tap while a write of it is on
 * its way is ignored, and so is one after the write succeeded until the reload shows the record
 * anew: the screen still shows the old state then, and a second write would only meet a refusal
 * such as "Cannot move an order from delivered to delivered". A failed write frees it at once.
 * `busy` is true for as long as taps are ignored, to disable the buttons.
 * @example const { busy, send } = useWriteOnce(order); send(() => runAction(...));
 */
export function useWriteOnce(record: object): {
  readonly busy: boolean;
  readonly send: (write: () => Promise<boolean>) => void;
} {
  const mounted = useMounted();
  const [held, setHeld] = useState<Held>({ sending: false, after: null });
  // The refs answer taps that come faster than a render.
  const sending = useRef(false);
  const after = useRef<object | null>(null);
  const shown = useRef(record);
  useEffect(() => {
    shown.current = record;
  }, [record]);

  const send = (write: () => Promise<boolean>) => {
    if (sending.current || after.current === shown.current) return;
    sending.current = true;
    setHeld({ sending: true, after: null });
    void write().then(
      (done) => finish(done),
      () => finish(false),
    );
  };

  function finish(done: boolean) {
    sending.current = false;
    // Held for the record shown when the write ended: a reload that began before the write
    // ended still shows the old state.
    after.current = done ? shown.current : null;
    if (mounted.current) setHeld({ sending: false, after: after.current });
  }

  return { busy: held.sending || held.after === record, send };
}
