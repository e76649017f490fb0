/** Published by a page that offers to try the start-up again (the connection-lost page). */
export const START_UP_RETRY = 'startUp:retry';
