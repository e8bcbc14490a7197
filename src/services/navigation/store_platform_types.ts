/** Which store page the app opens: the platform's own, or a web page for a browser. */
export type StorePlatform = 'ios' | 'android' | 'web-ios' | 'web-android';
