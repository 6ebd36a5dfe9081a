/** Set once the app's store module is loaded, whose chain holds the lazy links: fetches their chunks. */
export const lazyLinkUse: { preload?: () => Promise<void> } = {};
