/** On the phone the platform's link events (the launch link, links while running) are deep links for the logics. */
export const platformLinksAreDeepLinks = true;
