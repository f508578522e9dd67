import { CalmMessage } from './calm-message';
import { goBackOrHome, goHome } from './go-back';

export const NOT_FOUND_TITLE = 'This title could not be found.';

/**
 * What a page shows for a link it cannot read (`/detail/abc/movie`, `/person/-1`): a calm message
 * and a way back (to /home when the page was opened straight from the link).
 */
export function NotFoundView({
  message = NOT_FOUND_TITLE,
  backLabel = 'Go Back',
}: {
  message?: string;
  /** "Go Home" where there is nothing to go back to, e.g. an unknown route. */
  backLabel?: 'Go Back' | 'Go Home';
}) {
  return (
    <CalmMessage
      icon="search-off"
      title={message}
      testID="not-found-view"
      actions={[{ label: backLabel, onTap: backLabel === 'Go Home' ? goHome : goBackOrHome, primary: true }]}
    />
  );
}
