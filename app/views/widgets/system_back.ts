/** On a phone the system's back button and gesture close the top screen by themselves. */
export function useSystemBack(): void {}
