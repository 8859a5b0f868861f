// Native players ship their renderer; nothing to set up.
export function prepareLottiePlayer(): void {}
