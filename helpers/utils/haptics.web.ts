// Browsers have no haptic engine to reach.
export function lightTap(): void {}
