// The service worker (scripts/build-sw.js) precaches the whole export: after the first visit the
// app starts without a network. A new version installs in the background and waits; the app
// offers to reload when the user is not in the middle of something, and never reloads by itself.
import type { Workbox } from 'workbox-window';

const listeners = new Set<() => void>();
let workbox: Workbox | null = null;
let updateReady = false;

/** Browsers run service workers over https, and on the local machine for development. */
function mayRegister(): boolean {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const { protocol, hostname } = window.location;
  return protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
}

function announceUpdate(): void {
  updateReady = true;
  for (const listener of listeners) listener();
}

export async function startOffline(): Promise<void> {
  if (workbox || !mayRegister()) return;
  // Loaded only now, after Home is usable: nothing of this is needed for the first frame.
  const { Workbox } = await import('workbox-window');
  workbox = new Workbox('/sw.js', { scope: '/' });
  // Installed and waiting: a new version found now, or one left waiting by an earlier visit.
  workbox.addEventListener('waiting', announceUpdate);
  await workbox.register();
  // An app left open for days looks for a new version whenever it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox?.update().catch(() => undefined);
  });
}

export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  if (updateReady) listener();
  return () => listeners.delete(listener);
}

export function reloadToUpdate(): void {
  const reload = () => window.location.reload();
  navigator.serviceWorker
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      // Taken over already (by another tab's reload): its files are in place.
      if (!waiting) return reload();
      // The new worker takes over first, so the reloaded page gets every file from one version.
      navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(reload);
}
