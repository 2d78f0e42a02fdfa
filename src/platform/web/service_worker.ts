// The offline worker's side in the page. The worker keeps one release of every file; a new
// release installs beside the running one and waits, so a running app never changes release.

const WORKER_URL = './sw.js';
// A waiting worker may have to start before it answers; on a slow phone that takes a while.
const ANSWER_TIMEOUT_MS = 5000;

/**
 * Registers the offline worker when the page has loaded, or at once when it already has (the
 * app's code may well run after the load event), so its download of every file comes after the
 * page's own.
 */
export function registerServiceWorker(win: Window = window): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  const register = () => {
    // 'none': the worker's script is always compared with the server's, whatever the host's
    // caching headers say.
    void container.register(WORKER_URL, { updateViaCache: 'none' }).then((registration) => {
      // A launch of an installed app checks for a new release (which then waits, installed).
      if (container.controller && win.navigator.onLine) void registration.update().catch(noop);
    }, noop);
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

/**
 * At a launch, before any of the app's code has run: when a new release is installed and waiting
 * and this page is the app's only window, the new release takes over and the page reloads into
 * it, so this launch runs the new release whole. Resolves true when that reload is under way.
 */
export async function startWaitingRelease(win: Window = window): Promise<boolean> {
  const container = win.navigator.serviceWorker;
  if (!container?.controller) return false;
  const waiting = (await container.getRegistration())?.waiting;
  if (!waiting || !(await isOnlyWindow(win, waiting))) return false;
  // From here this page runs no code of the old release: it waits for the new one to take
  // over (the old worker first finishes what it is serving) and loads again.
  await new Promise<void>((taken) => {
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated' || waiting.state === 'redundant') taken();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  win.location.reload();
  return true;
}

/** Asks the waiting worker; one that does not answer in time leaves the old release running. */
function isOnlyWindow(win: Window, waiting: ServiceWorker): Promise<boolean> {
  return new Promise((answered) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ alone: boolean }>) =>
      answered(event.data.alone);
    waiting.postMessage({ type: 'IS_ONLY_WINDOW' }, [channel.port2]);
    win.setTimeout(() => answered(false), ANSWER_TIMEOUT_MS);
  });
}

function noop(): void {}
