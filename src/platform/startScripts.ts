// The phone bundle holds all of its code; only the web page fetches chunks.
export function noteStartScripts(): void {}
