import { NotFoundView } from '../shared/navigation/not-found-view';

/** Any location without a route: the app's own page, with no developer sitemap. */
export default function NotFoundRoute() {
  return <NotFoundView message="This page could not be found." backLabel="Go Home" />;
}
