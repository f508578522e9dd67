import { router } from 'expo-router';

/** The tab a page opened straight from a link goes back to: it has no page beneath it. */
export const HOME_LOCATION = '/home';

/** Pops the top page; with no history (a page opened from a link) it goes to /home instead. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_LOCATION);
}

/** Leaves whatever is shown for the home tab, dropping the page that failed. */
export function goHome(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(HOME_LOCATION);
}
