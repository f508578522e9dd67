/*
 * Checks the rules of the favourites list without any storage: each case toggles titles on a new
 * provider and compares the ids left, in order. Further cases cover lookup by id, notification,
 * the frozen list handed out and duplicates in the initial list.
 */
import { FavoritesProvider } from './favorites-provider';
import { ids, movie } from './test-movies';

/**
 * Without a type the step toggles a film.
 */
type Step = { toggle: number; type?: 'movie' | 'tv' };

describe('FavoritesProvider', () => {
  it.each<{ name: string; steps: Step[]; expected: number[] }>([
    { name: 'toggling a title adds it', steps: [{ toggle: 1 }], expected: [1] },
    {
      name: 'toggling a title twice leaves My List as it was',
      steps: [{ toggle: 1 }, { toggle: 1 }],
      expected: [],
    },
    { name: 'two titles keep the order added', steps: [{ toggle: 2 }, { toggle: 1 }], expected: [2, 1] },
    {
      name: 'removing the first keeps the others in order',
      steps: [{ toggle: 1 }, { toggle: 2 }, { toggle: 3 }, { toggle: 1 }],
      expected: [2, 3],
    },
    {
      name: 'removing and adding again puts it at the end',
      steps: [{ toggle: 1 }, { toggle: 2 }, { toggle: 1 }, { toggle: 1 }],
      expected: [2, 1],
    },
    {
      name: 'a show with the id of a film counts as the same entry',
      steps: [
        { toggle: 7, type: 'movie' },
        { toggle: 7, type: 'tv' },
      ],
      expected: [],
    },
  ])('$name', ({ steps, expected }) => {
    const favorites = new FavoritesProvider();
    // For the steps 1, 2, 1, 1 the list goes [1], [1, 2], [2], [2, 1]: a title added again loses
    // its old place.
    for (const step of steps) favorites.toggle(movie(step.toggle, { mediaType: step.type ?? 'movie' }));
    expect(ids(favorites.favorites)).toEqual(expected);
  });

  it('answers isFavorite by id only', () => {
    const favorites = new FavoritesProvider();
    favorites.toggle(movie(5, { mediaType: 'tv' }));
    expect(favorites.isFavorite(5)).toBe(true);
    expect(favorites.isFavorite(6)).toBe(false);
  });

  it('notifies after each toggle', () => {
    const favorites = new FavoritesProvider();
    const listener = jest.fn();
    favorites.addListener(listener);
    favorites.toggle(movie(1));
    favorites.toggle(movie(1));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hands out an unmodifiable copy that later changes do not touch', () => {
    const favorites = new FavoritesProvider();
    favorites.toggle(movie(1));
    // A toggle builds a new array, so this reference still holds [1] after title 2 is added.
    const before = favorites.favorites;
    favorites.toggle(movie(2));
    expect(ids(before)).toEqual([1]);
    expect(Object.isFrozen(before)).toBe(true);
    // The cast gets past the readonly type; the frozen array itself throws on push.
    expect(() => (before as unknown as unknown[]).push(movie(3))).toThrow();
  });

  it('keeps one entry per id of a restored list', () => {
    // The first of two equal ids keeps its place.
    const favorites = new FavoritesProvider([movie(1), movie(2), movie(1)]);
    expect(ids(favorites.favorites)).toEqual([1, 2]);
  });
});
