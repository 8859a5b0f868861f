/** On a phone the system's back button and gesture close pop-ups and screens by themselves. */
export function useSystemBack(): void {}

/** A screen's own toolkit dialog: on a phone the toolkit closes it on the back by itself. */
export const useBackCloses: (open: boolean, close: () => void) => void = () => {};
