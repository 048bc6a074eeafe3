/*
 * Carries requests and answers between the app and the database worker, turning worker-level
 * failures into the error type that withFallback switches on.
 */
import { DbChannelBrokenError, type DbAnswer, type DbChannel } from './db_protocol';

/** The channel to the database worker. */
export function workerChannel(worker: Worker): DbChannel {
  return {
    connect(onAnswer, onBroken) {
      worker.onmessage = (event: MessageEvent<DbAnswer>) => onAnswer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        // An error event may carry no message, hence the substitute text.
        onBroken(new DbChannelBrokenError(event.message || 'the worker failed to start'));
      };
      worker.onmessageerror = () => onBroken(new DbChannelBrokenError('unreadable answer'));
    },
    send(request) {
      worker.postMessage(request);
    },
  };
}
