// The offline worker's side in the page. The worker keeps one release of every file; a new
// release installs beside the running one and waits, so a running app never changes release.

const WORKER_URL = './sw.js';
// Guards against a worker that never answers or a change the browser never reports.
const TAKE_OVER_TIMEOUT_MS = 3000;

/**
 * Registers the offline worker once the page has loaded (at once when it has already), so that
 * its download of every file never competes with the first visit's own requests.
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
  if (!waiting) return false;
  const alone = await new Promise<boolean>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ alone: boolean }>) =>
      resolve(event.data.alone);
    waiting.postMessage({ type: 'TAKE_OVER_IF_ALONE' }, [channel.port2]);
    // A worker that does not answer leaves this launch to the release that serves it.
    win.setTimeout(() => resolve(false), TAKE_OVER_TIMEOUT_MS);
  });
  if (!alone) return false;
  await new Promise<void>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
    win.setTimeout(resolve, TAKE_OVER_TIMEOUT_MS);
  });
  win.location.reload();
  return true;
}

function noop(): void {}
