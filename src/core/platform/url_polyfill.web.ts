// Web twin: the browser's own URL is the standard one; nothing to install.
export {};
