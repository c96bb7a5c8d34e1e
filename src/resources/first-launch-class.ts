/**
 * On the page's root while the page shows the consent dialog's text of its own (a first launch);
 * taken off once the consent is given, so later dialogs fade in as usual.
 */
export const FIRST_LAUNCH_CLASS = 'tvn-first-launch';
