// A phone renders its first screen from the app itself: there is no copy to remove.
export function dropStaticFirstScreen(): void {}
