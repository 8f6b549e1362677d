/**
 * Hands every error that escapes the app's own handling to the error
 * reporter: uncaught errors and promise rejections nobody handled. The
 * browser's own handling (its console line) goes on as before.
 */
/** The error reporter's signature, as the page's own error handler calls it. */
type Report = (message: unknown, source?: string, line?: unknown, col?: unknown, error?: unknown) => void;

type ErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function rejectionMessage(reason: unknown): string {
  if (reason instanceof Error) return `Uncaught (in promise) ${reason.name}: ${reason.message}`;
  const text = typeof reason === 'string' ? reason : JSON.stringify(reason);
  return `Uncaught (in promise) ${text ?? String(reason)}`;
}

/** Installs both listeners on `target`; returns the remover. */
export function installGlobalErrorHandlers(target: ErrorTarget, report: Report): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    report(e.message, e.filename ?? '', e.lineno, e.colno, e.error);
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    let message: string;
    try {
      message = rejectionMessage(reason);
    } catch {
      // a reason that cannot be written as text (a cycle, a big integer)
      message = 'Uncaught (in promise)';
    }
    // a rejection has no script address; the empty one still counts as given
    report(message, '', undefined, undefined, reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
