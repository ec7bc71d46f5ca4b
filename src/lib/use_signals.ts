import { useEffectEvent, useLayoutEffect } from 'react';
import type { SignalChannel } from './signal_channel';

/**
 * Handles a state holder's signals for as long as the view is shown. Attached as the view is put
 * on screen, before its page starts any work (also work started before the first paint);
 * `handle` always sees the latest props.
 */
export function useSignals<T>(channel: SignalChannel<T>, handle: (signal: T) => void): void {
  const onSignal = useEffectEvent(handle);
  useLayoutEffect(() => channel.listen((signal) => onSignal(signal)), [channel]);
}
