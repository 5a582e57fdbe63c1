// An installed app opens without a connection by itself.
export function keepAppForOffline(): void {}
