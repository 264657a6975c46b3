/** Phones carry the app's files in the installed app: there is no shell to keep. */
export function keepShellOffline(): void {}
