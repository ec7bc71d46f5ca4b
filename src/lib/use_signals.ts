import { useEffect, useEffectEvent } from 'react';
import type { SignalChannel } from './signal_channel';

/**
 * Handles a state holder's signals for as long as the view is shown. Attached in the view's
 * effect, before its page starts any work; `handle` always sees the latest props.
 */
export function useSignals<T>(channel: SignalChannel<T>, handle: (signal: T) => void): void {
  const onSignal = useEffectEvent(handle);
  useEffect(() => channel.listen((signal) => onSignal(signal)), [channel]);
}
