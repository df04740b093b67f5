// The share sheet resolves as if the user shared; tests make it reject to act out failures.
export const isAvailableAsync = jest.fn(async () => true);
export const shareAsync = jest.fn(async (_url: string, _options?: object) => {});
