import { ChangeNotifier } from '../state/change-notifier';

// Shell until the real state object lands.
export class FavoritesProvider extends ChangeNotifier {}
