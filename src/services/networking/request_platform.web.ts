// A page may not set the headers that the browser writes itself.
export const requestsFromBrowser = true;
