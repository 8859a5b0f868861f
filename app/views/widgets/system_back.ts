/** On a phone the system's back button and gesture close pop-ups and screens by themselves. */
export function useSystemBack(): void {}
