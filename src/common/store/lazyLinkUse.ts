/** Set once the app's store module is loaded: the lazy links are part of its chain. */
export const lazyLinkUse = { wired: false };
