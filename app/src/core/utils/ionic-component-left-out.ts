// The Ionic components that the app never shows resolve to this module (see the build's alias):
// @ionic/react defines every component it wraps as soon as it is loaded, and the code of these
// would otherwise sit in the first download. ESLint keeps their React wrappers out of the app.
export function defineCustomElement(): void {}
