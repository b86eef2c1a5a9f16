/** The start-up session: asks the server for a session at start. */
export function useAppService(): void {}
