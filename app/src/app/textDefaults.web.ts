/** Browsers scale text by zoom, which a page does not override; nothing to set. */
export function setTextDefaults(): void {}
