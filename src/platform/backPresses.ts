/** Back-press handlers where no system back button calls them (web, tests): the newest goes first. */
export function backPressRegistry() {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler: () => boolean): () => void {
      handlers.unshift(handler);
      return () => {
        const at = handlers.indexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      };
    },
    offer: (): boolean => handlers.some((handler) => handler()),
  };
}
