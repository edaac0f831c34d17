/** The height of the home shell's bottom navigation, without the safe area under it. */
export const SHELL_NAVIGATION_HEIGHT = 72;

/** Where a tab's floating button sits: 16 above the bottom navigation. */
export const shellFabBottom = `calc(${SHELL_NAVIGATION_HEIGHT + 16}px + env(safe-area-inset-bottom))`;
