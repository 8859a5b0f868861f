// Phone bundles draw their first screen themselves: there is no copy in a page to take away.
export function dropStaticSplash(): void {}
