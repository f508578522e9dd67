/** The section headings each home tab shows with the demo catalogue, top to bottom. */
export const TAB_SECTIONS: Record<string, string[]> = {
  Movies: ['Hot Picks', 'Trending Now', 'Popular', 'Hindi', 'Tamil', 'Kannada', 'Top Rated'],
  'TV Shows': ['Hot Picks', 'Trending Now', 'Popular', 'Hindi', 'Tamil', 'Kannada', 'Top Rated'],
  Animes: [
    'Hot Picks',
    'Trending Now',
    'Popular',
    'Action Anime',
    'Fantasy Anime',
    'Comedy Anime',
    'Top Rated',
  ],
  '18+': [
    'Hot Picks',
    'Trending Now',
    'Popular',
    'Erotic Drama',
    'Sensual Romance',
    'Vivamax & Sensual Hits',
    'Adult TV Shows',
  ],
};
