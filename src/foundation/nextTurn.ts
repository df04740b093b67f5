/** Resolves on a later turn of the event loop, so that what waits for it lets the screen draw first. */
export const nextTurn = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));
