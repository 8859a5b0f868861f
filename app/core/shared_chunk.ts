// Phone bundles come in one piece: there is no shared chunk to hold back.
export function deferSharedChunk(): void {}
