// Plain Node and the native apps may set any request header.
export const requestsFromBrowser = false;
