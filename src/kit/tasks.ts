// Long work split into tasks of its own, so the browser can draw and answer input in
// between. A message posted to oneself queues a task at once: unlike a timer it is not
// clamped after a few nested calls, nor held back in a page that is not in view.

/** Resolves in a task of its own, after whatever the browser has queued before it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Calls `run` in a task after the next frame has been drawn. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    void nextTask().then(run);
  });
}

/**
 * Calls `run` in a task of its own once the next frame has been drawn, on every platform
 * (a timer after the frame: devices have no message channel). Returns its cancel.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Calls `run` once the browser has a moment with nothing to do (at the latest after
 * `timeoutMs`); where there is no idle callback, after a timer.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  const idle = globalThis as {
    requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  };
  if (idle.requestIdleCallback) idle.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
