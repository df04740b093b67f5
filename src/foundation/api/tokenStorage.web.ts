// Browsers have no secure storage, and localStorage is readable by any script on the page,
// so on the web the tokens live in memory only and end with the tab.
const values = new Map<string, string>();

export const tokenStorage = {
  get: async (key: string): Promise<string | null> => values.get(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    values.delete(key);
  },
};
