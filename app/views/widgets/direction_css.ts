/** Native layouts take the direction from the style alone. */
export function installDirectionCss(): void {}
