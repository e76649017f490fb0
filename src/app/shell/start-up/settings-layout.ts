/** Home layouts whose toolbar and tab bar start up already turns on when the settings arrive. */
export const TOOLBAR_HOME_LAYOUTS: readonly string[] = ['Home3', 'HomeKestova2', 'OmbridgeHome', 'KestovaGlobalHome'];

export function hasToolbarLayout(homePage: unknown): boolean {
  return typeof homePage === 'string' && TOOLBAR_HOME_LAYOUTS.includes(homePage);
}

/** The side menu exists unless the settings switch it off; an absent switch means on. */
export function leftMenuActive(isLeftMenu: unknown): boolean {
  return isLeftMenu === undefined || isLeftMenu === null ? true : Boolean(isLeftMenu);
}
