/**
 * Settles in a task of its own, behind what the browser has queued (input, a frame due): long work
 * split here does not hold the main thread in one piece. No time passes, so it needs no clock, and
 * it runs in a hidden page as well.
 */
export const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      resolve();
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = (): void => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
