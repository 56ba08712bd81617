/**
 * Hands an outside address (a web page, or a mailto: link) to the system's own handler. The
 * outcome is not waited for; an address nothing can open is dropped without a word.
 */
export type OpenExternalLink = (url: string) => void;
