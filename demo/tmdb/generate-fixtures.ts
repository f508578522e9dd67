/**
 * Writes the demo catalogue's fixtures (demo/tmdb/fixtures/*.json) from a fixed seed: the same
 * output on every run. Dates are stored as day offsets from "today" and turned into dates by the
 * server when it answers, so new releases, cinema-only titles and upcoming ones exist whenever the
 * demo runs. Every invented title, name and text is assembled from the word lists below.
 *
 *   npx tsx demo/tmdb/generate-fixtures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  FixtureCredit,
  FixtureEpisode,
  FixtureMeta,
  FixtureMovie,
  FixturePerson,
  FixtureSeason,
  FixtureShow,
  FixtureVideo,
} from './fixture-types';

// ---------------------------------------------------------------------------------------------
// Seeded randomness (mulberry32)

let state = 0x5eed2024;
/**
 * Returns a number from 0 up to but not including 1, and advances the shared state by one step.
 * Every random choice below goes through here, so adding, removing or reordering a single call
 * changes the records generated after it.
 */
function rand(): number {
  // The "| 0" wraps the sum to a signed 32-bit integer, which keeps the state in the range the
  // shifts and Math.imul work on.
  state = (state + 0x6d2b79f5) | 0;
  let t = Math.imul(state ^ (state >>> 15), 1 | state);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  // ">>> 0" reads the 32 bits as unsigned, so the result can't be negative; dividing by 2 to the
  // 32nd then keeps it below 1, which the index arithmetic in pick and sample relies on.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Whole number from a to b, both ends included. int(4, 12) scales the draw by 9, floors it to 0..8
 * and adds 4. Negative bounds work too, as in int(-20, 10), as long as a is the smaller one.
 */
const int = (a: number, b: number): number => a + Math.floor(rand() * (b - a + 1));
/**
 * Uniform choice at the cost of one draw. Listing a value twice doubles its odds, which several
 * tables and inline lists below use as a weight. An empty list gives undefined, so callers check
 * the length first where that can happen.
 */
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
/**
 * Uses up a draw whatever the outcome. Where it stands behind "&&" or "||" the draw happens only
 * if the left side doesn't already decide, so swapping the operands changes the output.
 */
const chance = (p: number): boolean => rand() < p;
/**
 * Keeps stored figures short: round(6.60449, 3) gives 6.604.
 */
const round = (x: number, digits: number): number => Math.round(x * 10 ** digits) / 10 ** digits;
/**
 * Shuffles a copy and takes the first n, so the picks are distinct positions and the source list
 * keeps its order. The whole copy is shuffled even for n = 0, which makes the number of draws
 * depend on the list's length and not on n. Asking for more than the list holds returns all of it.
 */
function sample<T>(xs: readonly T[], n: number): T[] {
  const copy = [...xs];
  // Walks down from the end and swaps each slot with one at or below it, which gives every order
  // the same chance. Index 0 has nothing left to swap with, so the loop stops before it.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, n);
}
/**
 * Replaces {name}-style placeholders. One without a value stays in the text with its braces, so a
 * misspelt key shows up in the output instead of vanishing.
 */
const fill = (text: string, values: Record<string, string>): string =>
  text.replace(/\{(\w+)\}/g, (_, k: string) => values[k] ?? `{${k}}`);

// ---------------------------------------------------------------------------------------------
// Reference data: TMDB's genre ids, and the ids the app's 18+ tab filters on

const MOVIE_GENRES = [
  [28, 'Action'], [12, 'Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'],
  [99, 'Documentary'], [18, 'Drama'], [10751, 'Family'], [14, 'Fantasy'], [36, 'History'],
  [27, 'Horror'], [10402, 'Music'], [9648, 'Mystery'], [10749, 'Romance'], [878, 'Science Fiction'],
  [10770, 'TV Movie'], [53, 'Thriller'], [10752, 'War'], [37, 'Western'],
] as const; // prettier-ignore
const TV_GENRES = [
  [10759, 'Action & Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'], [99, 'Documentary'],
  [18, 'Drama'], [10751, 'Family'], [10762, 'Kids'], [9648, 'Mystery'], [10763, 'News'],
  [10764, 'Reality'], [10765, 'Sci-Fi & Fantasy'], [10766, 'Soap'], [10767, 'Talk'],
  [10768, 'War & Politics'], [37, 'Western'],
] as const; // prettier-ignore
const ADULT_KEYWORDS = [10229, 10714, 208620, 209210, 156372];
/**
 * Ordinary films and shows get none to two of these. They share no id with ADULT_KEYWORDS, so an
 * ordinary title can't be counted as an adult one by the checks at the end.
 */
const GENERAL_KEYWORDS = [818, 9748, 6054, 9715, 10183, 4565, 1701, 11612];
/**
 * Given to each anime show as its only keyword, in place of a sample from the general list.
 */
const ANIME_KEYWORD = 210024;

// The app's release rules treat these words and phrases as "already on a home service"; ordinary
// titles and overviews must not contain them by accident (checked below).
const TITLE_WORDS = ['special', 'presentation', 'television', 'holiday', 'made-for-tv', 'made-for-television',
  'direct-to-video', 'straight-to-video', 'digital release', 'ova', 'ona', 'movie short']; // prettier-ignore
const OVERVIEW_PHRASES = ['disney+', 'netflix', 'hulu', 'apple tv', 'prime video', 'peacock', 'paramount+',
  'hbo max', 'max', 'shudder', 'tubi', 'crunchyroll', 'bilibili', 'cartoon network', 'nickelodeon',
  'adult swim', 'special presentation', 'television special', 'tv special', 'television film',
  'television movie', 'tv movie', 'made for television', 'made for tv', 'original film', 'original movie',
  'original special', 'premiered on', 'streaming on', 'exclusive release', 'direct-to-video',
  'straight-to-video', 'digital release', 'released on digital', 'original video animation',
  'original net animation', 'web series', 'blu-ray', 'dvd']; // prettier-ignore

const LANGUAGES: FixtureMeta['languages'] = {
  en: ['English', 'English'], hi: ['Hindi', 'हिन्दी'], ta: ['Tamil', 'தமிழ்'], kn: ['Kannada', 'ಕನ್ನಡ'],
  te: ['Telugu', 'తెలుగు'], ml: ['Malayalam', 'മലയാളം'], ja: ['Japanese', '日本語'], ko: ['Korean', '한국어/조선말'],
  es: ['Spanish', 'Español'], fr: ['French', 'Français'], it: ['Italian', 'Italiano'], tl: ['Tagalog', ''],
}; // prettier-ignore
const COUNTRIES: FixtureMeta['countries'] = {
  US: 'United States of America', GB: 'United Kingdom', CA: 'Canada', AU: 'Australia', IN: 'India',
  JP: 'Japan', KR: 'South Korea', ES: 'Spain', MX: 'Mexico', FR: 'France', IT: 'Italy', PH: 'Philippines',
}; // prettier-ignore

// ---------------------------------------------------------------------------------------------
// Cultures: people, places, studios. Titles in te/ml/it borrow the people of a neighbour.

type Culture = 'en' | 'hi' | 'ta' | 'kn' | 'ja' | 'ko' | 'es' | 'fr' | 'tl';
/**
 * What one culture contributes: name lists for people and characters, phrases for biographies, and
 * the studios and networks of its country. The name lists serve both the people on record and the
 * invented characters in casts and overviews.
 */
interface Kit {
  female: string[];
  male: string[];
  last: string[];
  nationality: string;
  industry: string;
  births: string[];
  companies: string[];
  networks: string[];
  /**
   * How many people to generate. The fourth person made is the first director, so a kit needs at
   * least 4 to have a director of its own; the smallest one here has exactly 4, which gives three
   * actors and one director.
   */
  people: number;
}
/**
 * The order of the keys matters: people, studios and networks are generated by walking this
 * object, so moving a culture changes the ids and the random draws of everything after it.
 */
const KITS: Record<Culture, Kit> = {
  en: {
    female: ['Ava', 'Elena', 'Margo', 'Clara', 'Nadia', 'Iris', 'Juno', 'Maeve', 'Hollis', 'Tessa', 'Wren', 'Lydia', 'Sloane', 'Imogen'],
    male: ['Theo', 'Marcus', 'Ezra', 'Callum', 'Rowan', 'Silas', 'Declan', 'Felix', 'Abel', 'Gideon', 'Tobias', 'Ellis', 'Jasper', 'Otis'],
    last: ['Hale', 'Whitford', 'Okafor', 'Lindqvist', 'Marlowe', 'Ashby', 'Calloway', 'Thorne', 'Renwick', 'Adeyemi', 'Castellan', 'Brennan', 'Voss', 'Halloran', 'Pryce', 'Winslow', 'Harrow', 'Eastman'],
    nationality: 'American',
    industry: 'film and television',
    births: ['Portland, Oregon, USA', 'Leeds, England, UK', 'Toronto, Ontario, Canada', 'Austin, Texas, USA', 'Melbourne, Victoria, Australia', 'Cork, Ireland', 'Savannah, Georgia, USA', 'Bristol, England, UK'],
    companies: ['Northlight Pictures', 'Meridian Films', 'Tidewater Entertainment', 'Blue Heron Studios'],
    networks: ['Aurora One', 'VTN', 'Skyline Network'],
    people: 30,
  },
  hi: {
    female: ['Meera', 'Ananya', 'Tara', 'Naina', 'Zoya', 'Ira', 'Kavya', 'Riya', 'Aditi', 'Mahira', 'Sanya'],
    male: ['Aarav', 'Kabir', 'Ishaan', 'Rohan', 'Vikram', 'Arjun', 'Dev', 'Neil', 'Sameer', 'Karan', 'Yash', 'Rudra'],
    last: ['Malhotra', 'Khanna', 'Bhatia', 'Saxena', 'Mehra', 'Sethi', 'Chauhan', 'Bajaj', 'Grover', 'Trivedi', 'Ahuja', 'Rathore'],
    nationality: 'Indian',
    industry: 'Hindi cinema',
    births: ['Mumbai, Maharashtra, India', 'New Delhi, India', 'Lucknow, Uttar Pradesh, India', 'Jaipur, Rajasthan, India', 'Pune, Maharashtra, India', 'Bhopal, Madhya Pradesh, India'],
    companies: ['Saffron Lane Studios', 'Chandni Films', 'Marigold Motion Pictures'],
    networks: ['Bharat Plus', 'Rang TV'],
    people: 16,
  },
  ta: {
    female: ['Lakshmi', 'Divya', 'Meenakshi', 'Nila', 'Revathi', 'Anjali', 'Yazhini', 'Keerthana', 'Pavithra'],
    male: ['Karthik', 'Vignesh', 'Arul', 'Senthil', 'Bharath', 'Prakash', 'Gautham', 'Sathish', 'Ilango', 'Mani'],
    last: ['Raman', 'Subramaniam', 'Pandian', 'Natarajan', 'Velu', 'Murugan', 'Krishnan', 'Selvam', 'Rajendran', 'Annamalai'],
    nationality: 'Indian',
    industry: 'Tamil cinema',
    births: ['Chennai, Tamil Nadu, India', 'Madurai, Tamil Nadu, India', 'Coimbatore, Tamil Nadu, India', 'Tiruchirappalli, Tamil Nadu, India', 'Hyderabad, Telangana, India'],
    companies: ['Marina Frames', 'Sengol Talkies', 'Kadal Creations'],
    networks: ['Chennai Vision', 'Thendral TV'],
    people: 14,
  },
  kn: {
    female: ['Shreya', 'Rachana', 'Aishwarya', 'Spoorthi', 'Bhavana', 'Nandini', 'Sahana', 'Apeksha', 'Chaitra'],
    male: ['Chetan', 'Pavan', 'Prajwal', 'Kiran', 'Manoj', 'Rohit', 'Nikhil', 'Shashank', 'Vinay', 'Harsha'],
    last: ['Gowda', 'Shetty', 'Hegde', 'Rao', 'Kulkarni', 'Bhat', 'Naik', 'Urs', 'Poojary', 'Karanth'],
    nationality: 'Indian',
    industry: 'Kannada cinema',
    births: ['Bengaluru, Karnataka, India', 'Mysuru, Karnataka, India', 'Udupi, Karnataka, India', 'Mangaluru, Karnataka, India', 'Kochi, Kerala, India'],
    companies: ['Kaveri Talkies', 'Malnad Pictures', 'Hampi Frames'],
    networks: ['Sahyadri Channel', 'Namma TV'],
    people: 14,
  },
  ja: {
    female: ['Yui', 'Aoi', 'Hina', 'Mio', 'Nanami', 'Rin', 'Kaede', 'Mei', 'Haruka', 'Chihiro', 'Asuka'],
    male: ['Haruto', 'Sota', 'Ren', 'Kaito', 'Riku', 'Daichi', 'Yuto', 'Shun', 'Takumi', 'Kenta', 'Hayato', 'Minato'],
    last: ['Takeda', 'Morimoto', 'Kawaguchi', 'Aizawa', 'Fujimura', 'Shirai', 'Kobayashi', 'Minase', 'Tachibana', 'Hoshino', 'Amamiya', 'Sakurai', 'Kisaragi'],
    nationality: 'Japanese',
    industry: 'anime and Japanese film',
    births: ['Tokyo, Japan', 'Osaka, Japan', 'Sapporo, Hokkaido, Japan', 'Fukuoka, Japan', 'Nagoya, Aichi, Japan', 'Sendai, Miyagi, Japan'],
    companies: ['Studio Hoshizora', 'Kumo Animation', 'Aozora Pictures', 'Tsubame Works'],
    networks: ['Kumo TV', 'Hikari Broadcasting'],
    people: 22,
  },
  ko: {
    female: ['Ji-woo', 'Seo-yeon', 'Ha-eun', 'Min-ji', 'Yu-na'],
    male: ['Jae-won', 'Min-ho', 'Do-hyun', 'Seung-woo', 'Joon-seo'],
    last: ['Park', 'Han', 'Seo', 'Yoon', 'Kang', 'Jang'],
    nationality: 'South Korean',
    industry: 'Korean film and television',
    births: ['Seoul, South Korea', 'Busan, South Korea', 'Incheon, South Korea'],
    companies: ['Bada Pictures'],
    networks: ['Hanbit TV'],
    people: 6,
  },
  es: {
    female: ['Lucía', 'Valeria', 'Inés', 'Carmen', 'Ximena', 'Paloma'],
    male: ['Mateo', 'Julián', 'Diego', 'Andrés', 'Tomás'],
    last: ['Ortega', 'Salvatierra', 'Montero', 'Quintana', 'Echeverría', 'Robles'],
    nationality: 'Spanish',
    industry: 'Spanish-language film',
    births: ['Seville, Spain', 'Madrid, Spain', 'Guadalajara, Jalisco, Mexico'],
    companies: ['Faro Films'],
    networks: ['Canal Brisa'],
    people: 6,
  },
  fr: {
    female: ['Camille', 'Élise', 'Margaux', 'Solène'],
    male: ['Julien', 'Lucien', 'Bastien'],
    last: ['Marchand', 'Lefèvre', 'Delorme', 'Fontaine'],
    nationality: 'French',
    industry: 'French and Italian cinema',
    births: ['Lyon, France', 'Marseille, France', 'Turin, Italy'],
    companies: ['Lumière d’Août', 'Riva Cinema'],
    networks: ['Canal Azur'],
    people: 4,
  },
  tl: {
    female: ['Andrea', 'Bea', 'Angeli', 'Micaela', 'Rhea', 'Jessa', 'Katya', 'Liza'],
    male: ['Paolo', 'Migo', 'Jomari', 'Enzo', 'Carlo'],
    last: ['Santos', 'Dizon', 'Villanueva', 'Manalo', 'Aquino', 'Bautista', 'Navarro', 'Salonga'],
    nationality: 'Filipino',
    industry: 'Filipino film',
    births: ['Quezon City, Philippines', 'Cebu City, Philippines', 'Angeles, Pampanga, Philippines'],
    companies: ['Bituin Pictures', 'Sinagtala Films'],
    networks: ['Liwanag TV'],
    people: 8,
  },
}; // prettier-ignore
const CULTURE_OF: Record<string, Culture> = {
  en: 'en', hi: 'hi', ta: 'ta', te: 'ta', kn: 'kn', ml: 'kn', ja: 'ja', ko: 'ko', es: 'es', fr: 'fr', it: 'fr', tl: 'tl',
}; // prettier-ignore
const COUNTRY_OF: Record<string, string[]> = {
  en: ['US', 'US', 'US', 'GB', 'CA', 'AU'], hi: ['IN'], ta: ['IN'], te: ['IN'], kn: ['IN'], ml: ['IN'],
  ja: ['JP'], ko: ['KR'], es: ['ES', 'MX'], fr: ['FR'], it: ['IT'], tl: ['PH'],
}; // prettier-ignore
const PLACES: Record<string, string[]> = {
  en: ['a fog-bound fishing town in Maine', 'near-future Lagos', '1970s Chicago', 'the Scottish Highlands', 'a failing casino in Reno', 'the docks of Marseille', 'a research station in Antarctica', 'downtown Los Angeles', 'a snowed-in ski resort in Colorado', 'the backstreets of Lisbon'],
  hi: ['the narrow lanes of Old Delhi', 'a sugar-mill town in Uttar Pradesh', "Mumbai's sprawling film studios", 'a hill station in Himachal', 'the ghats of Varanasi', 'a Rajasthan border village', "Lucknow's old quarter", 'a Kolkata tram depot'],
  ta: ['a temple town near Madurai', 'the Chennai docks', 'a fishing hamlet near Rameswaram', 'the tea estates of the Nilgiris', "Coimbatore's textile mills", 'a village on the banks of the Kaveri'],
  te: ['a village on the Godavari', "Hyderabad's old city", 'the hills of Araku'],
  kn: ['a coffee estate in Kodagu', 'Mysuru during Dasara', 'a coastal village near Udupi', 'the forests of Malnad', 'a Bengaluru tech park', 'the ruins of Hampi'],
  ml: ['the backwaters of Alappuzha', 'a Kochi fishing harbour', 'a tea town in Munnar'],
  ja: ['a sleepy seaside town in Shonan', 'a Tokyo ramen shop', 'a mountain inn in Nagano', "Osaka's old arcades", 'a Hokkaido dairy farm'],
  ko: ['a coastal village on Jeju', "Seoul's glittering Gangnam district", 'a Busan fish market'],
  es: ['the coast of Cádiz', 'a Mexico City boarding house', 'old Seville'],
  fr: ['a Provençal village', 'the streets of Montmartre', 'a Breton island'],
  it: ['the Amalfi coast', 'a villa outside Verona'],
  tl: ['a beach resort in La Union', 'a Manila condominium', 'a mountain town in Baguio', 'a sugar plantation in Negros'],
  anime: ['a floating city above Tokyo Bay', 'the last frontier town on a terraformed Mars', 'a rural shrine town where spirits outnumber people', 'an academy for sword-mages in old Kyoto', 'a sunken megacity patrolled by mechanised guardians', 'a high school on the edge of the Sea of Trees', 'a kingdom of sky islands', 'a seaside town where the trains run on starlight'],
}; // prettier-ignore

// ---------------------------------------------------------------------------------------------
// Titles: [romanised, own script] word pairs per language, and English words

const EN_ADJ = ['Silent', 'Crimson', 'Hollow', 'Distant', 'Broken', 'Golden', 'Northern', 'Last', 'Quiet', 'Burning', 'Paper', 'Glass', 'Iron', 'Midnight', 'Wild', 'Lost', 'Bitter', 'Electric', 'Pale', 'Restless', 'Hidden', 'Sunken', 'Frozen', 'Scarlet', 'Endless', 'Fading', 'Salt', 'Copper']; // prettier-ignore
const EN_NOUN = ['Harbor', 'Orchard', 'Meridian', 'Frontier', 'Lantern', 'Verdict', 'Tide', 'Garden', 'Empire', 'Signal', 'Witness', 'Horizon', 'Circuit', 'Canyon', 'Ember', 'Archive', 'Covenant', 'Monsoon', 'Pilgrim', 'Lighthouse', 'Parade', 'Requiem', 'Mirage', 'Outpost', 'Fugitive', 'Heirloom', 'Pendulum', 'Undertow', 'Compass', 'Sparrow', 'Orbit', 'Citadel', 'Ransom', 'Foundry', 'Cartographer', 'Reckoning']; // prettier-ignore
const EN_PLACE = [
  'Calder Bay',
  'Halvard',
  'Ashford',
  'Redwater',
  'Saint Elm',
  'Kestrel Point',
  'Marrow Creek',
  'Vantage Hill',
  'Greyhaven',
  'Larkspur',
];
/**
 * Fills two English title patterns, "A Lantern for Margo" and "Margo's Lantern".
 */
const EN_NAME = ['Delaney', 'Margo', 'Ezra', 'June', 'Wilder', 'Rosa', 'Abel', 'Hollis'];
/**
 * Both halves of a pair are used together, the first for the title and the second for the original
 * title, so they have to stay aligned. "jaEn" is no language code: it is a second Japanese list
 * that titleCandidate combines with "ja". English has no entry, which is what sends it to the last
 * branch there.
 */
const WORDS: Record<string, [string, string][]> = {
  hi: [['Dil', 'दिल'], ['Raasta', 'रास्ता'], ['Sapna', 'सपना'], ['Toofan', 'तूफ़ान'], ['Sher', 'शेर'], ['Chaand', 'चाँद'], ['Aag', 'आग'], ['Dost', 'दोस्त'], ['Raja', 'राजा'], ['Kahaani', 'कहानी'], ['Vaada', 'वादा'], ['Jung', 'जंग'], ['Raat', 'रात'], ['Aasmaan', 'आसमान'], ['Zindagi', 'ज़िंदगी'], ['Safar', 'सफ़र'], ['Junoon', 'जुनून'], ['Khel', 'खेल'], ['Badal', 'बादल'], ['Mitti', 'मिट्टी'], ['Dhadkan', 'धड़कन'], ['Parinda', 'परिंदा'], ['Sitara', 'सितारा'], ['Kismat', 'क़िस्मत'], ['Nazar', 'नज़र'], ['Yatra', 'यात्रा'], ['Baarish', 'बारिश'], ['Irada', 'इरादा']],
  ta: [['Vetri', 'வெற்றி'], ['Paathai', 'பாதை'], ['Kaatru', 'காற்று'], ['Mazhai', 'மழை'], ['Iravu', 'இரவு'], ['Nilaa', 'நிலா'], ['Kadal', 'கடல்'], ['Veeran', 'வீரன்'], ['Kanavu', 'கனவு'], ['Nanban', 'நண்பன்'], ['Sooriyan', 'சூரியன்'], ['Malai', 'மலை'], ['Thendral', 'தென்றல்'], ['Vaanam', 'வானம்'], ['Puyal', 'புயல்'], ['Ragasiyam', 'ரகசியம்'], ['Vizhi', 'விழி'], ['Thalaivan', 'தலைவன்'], ['Nizhal', 'நிழல்'], ['Agni', 'அக்னி'], ['Kural', 'குரல்'], ['Oorvalam', 'ஊர்வலம்']],
  kn: [['Male', 'ಮಳೆ'], ['Belaku', 'ಬೆಳಕು'], ['Kaadu', 'ಕಾಡು'], ['Hosa', 'ಹೊಸ'], ['Nadi', 'ನದಿ'], ['Raja', 'ರಾಜ'], ['Kanasu', 'ಕನಸು'], ['Baanu', 'ಬಾನು'], ['Geleya', 'ಗೆಳೆಯ'], ['Huli', 'ಹುಲಿ'], ['Benki', 'ಬೆಂಕಿ'], ['Samudra', 'ಸಮುದ್ರ'], ['Daari', 'ದಾರಿ'], ['Hakki', 'ಹಕ್ಕಿ'], ['Chandira', 'ಚಂದಿರ'], ['Nenapu', 'ನೆನಪು'], ['Gaali', 'ಗಾಳಿ'], ['Mane', 'ಮನೆ'], ['Hoovu', 'ಹೂವು'], ['Kathe', 'ಕಥೆ'], ['Yodha', 'ಯೋಧ'], ['Mugilu', 'ಮುಗಿಲು']],
  te: [['Adavi', 'అడవి'], ['Samudram', 'సముద్రం'], ['Veera', 'వీర'], ['Kalalu', 'కలలు'], ['Vennela', 'వెన్నెల'], ['Prayanam', 'ప్రయాణం']],
  ml: [['Mazha', 'മഴ'], ['Nizhal', 'നിഴൽ'], ['Theeram', 'തീരം'], ['Ormakal', 'ഓർമ്മകൾ'], ['Kaattu', 'കാറ്റ്'], ['Velicham', 'വെളിച്ചം']],
  ja: [['Hoshi', '星'], ['Sora', '空'], ['Yume', '夢'], ['Kaze', '風'], ['Tsuki', '月'], ['Hikari', '光'], ['Kage', '影'], ['Umi', '海'], ['Hana', '花'], ['Ryuu', '竜'], ['Honoo', '炎'], ['Yoru', '夜'], ['Sakura', '桜'], ['Mirai', '未来'], ['Kioku', '記憶'], ['Yuki', '雪'], ['Mori', '森'], ['Kokoro', '心'], ['Tsubasa', '翼'], ['Kiseki', '奇跡'], ['Ginga', '銀河'], ['Akatsuki', '暁']],
  jaEn: [['Blade', 'ブレード'], ['Drive', 'ドライブ'], ['Academy', 'アカデミー'], ['Chronicle', 'クロニクル'], ['Saga', 'サーガ'], ['Hunters', 'ハンターズ'], ['Knights', 'ナイツ'], ['Frontier', 'フロンティア'], ['Zero', 'ゼロ'], ['Heart', 'ハート'], ['Code', 'コード'], ['Quest', 'クエスト'], ['Rhapsody', 'ラプソディ'], ['Gear', 'ギア'], ['Dive', 'ダイブ'], ['Eclipse', 'エクリプス'], ['Signal', 'シグナル'], ['Record', 'レコード']],
}; // prettier-ignore
/** Hand-written [English title, original title] pairs for the smaller languages. */
const PAIRS: Record<string, [string, string][]> = {
  ko: [['Night Sea', '밤바다'], ['The Quiet Neighbor', '조용한 이웃'], ['Seoul Nocturne', '서울 야상곡'], ['The Last Bus Home', '막차'], ['Spring Debt', '봄의 빚'], ['Blood Ledger', '피의 장부'], ['Hanok Diaries', '한옥 일기'], ['Island of Salt', '소금섬'], ['Second Chorus', '두 번째 합창'], ['Red Persimmon', '붉은 감'], ['Winter Arcade', '겨울 오락실'], ["The Broker's Daughter", '중개인의 딸'], ['Glass Garden Hotel', '유리정원 호텔'], ['Midnight Tutor', '한밤의 과외']],
  es: [['Salt and Ashes', 'Sal y ceniza'], ['The Fourth Bell', 'La cuarta campana'], ['Coastal Heat', 'Calor de costa'], ['Nights in Valparaíso', 'Noches en Valparaíso'], ['The Tenant', 'La inquilina'], ['Sweet Fever', 'Dulce fiebre'], ['Forbidden Summer', 'Verano prohibido'], ['Mirrors of Seville', 'Espejos de Sevilla'], ['The Widow of Cádiz', 'La viuda de Cádiz'], ['Secret Hours', 'Horas secretas'], ['The Tango Teacher', 'El maestro de tango'], ['House of Orange Trees', 'La casa de los naranjos'], ['Wild Tide', 'Marea salvaje']],
  fr: [["The Painter's Model", 'Le Modèle du peintre'], ['Rue des Lilas', 'Rue des Lilas'], ['A Summer in Arles', 'Un été à Arles'], ['The Confession', "L'Aveu"], ['Silk', 'Soie'], ['Night Train to Lyon', 'Train de nuit pour Lyon'], ['The Quiet Hotel', "L'Hôtel silencieux"]],
  it: [['The Last Summer in Amalfi', "L'ultima estate ad Amalfi"], ['Scandal in Verona', 'Scandalo a Verona'], ['The Lemon Grove', 'Il limoneto']],
  tl: [['Halik sa Dilim', 'Halik sa Dilim'], ['Lihim ng Gabi', 'Lihim ng Gabi'], ['Tukso sa Baybayin', 'Tukso sa Baybayin'], ['Alab ng Puso', 'Alab ng Puso'], ['Sayaw ng Apoy', 'Sayaw ng Apoy'], ['Init ng Tag-araw', 'Init ng Tag-araw'], ['Silakbo', 'Silakbo'], ['Bawal na Pag-ibig', 'Bawal na Pag-ibig'], ['Pulang Buwan', 'Pulang Buwan'], ['Hiram na Sandali', 'Hiram na Sandali'], ['Agos ng Pagnanasa', 'Agos ng Pagnanasa'], ['Sa Ilalim ng Ulan', 'Sa Ilalim ng Ulan'], ['Uhaw sa Gabi', 'Uhaw sa Gabi'], ['Kislap ng Tukso', 'Kislap ng Tukso'], ['Tagpuan sa Dalampasigan', 'Tagpuan sa Dalampasigan'], ['Lambing ng Hatinggabi', 'Lambing ng Hatinggabi'], ['Pintig', 'Pintig'], ['Gapos ng Pagnanais', 'Gapos ng Pagnanais']],
}; // prettier-ignore
const ADULT_ADJ = [
  'Velvet',
  'Silk',
  'Forbidden',
  'Midnight',
  'Scarlet',
  'Tender',
  'Reckless',
  'Private',
  'Wicked',
  'Sultry',
  'Secret',
  'Dangerous',
];
/**
 * "Nights" gets special handling in titleCandidate, where "The Nights" is turned into "Nights in"
 * plus a place name.
 */
const ADULT_NOUN = [
  'Desire',
  'Confessions',
  'Temptation',
  'Affair',
  'Obsession',
  'Lovers',
  'Tutor',
  'Neighbor',
  'Muse',
  'Vows',
  'Fever',
  'Nights',
  'Games',
  'Intentions',
];

/**
 * Lower-cased titles already handed out. Films and shows share the set, so a show can't repeat a
 * film's title, and languages generated later have fewer free combinations left.
 */
const used = new Set<string>();
const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Covers the endings found in EN_NOUN: Compass becomes Compasses, Foundry becomes Foundries,
 * Lantern becomes Lanterns. A "y" after a vowel just takes an "s".
 */
const plural = (s: string): string =>
  /(s|x|ch|sh)$/.test(s) ? `${s}es` : /[^aeiou]y$/.test(s) ? `${s.slice(0, -1)}ies` : `${s}s`;

/**
 * Draws candidates until one is usable and reserves it in "used". Returns [title, original title];
 * only the first is checked for uniqueness, so two titles may share an original. Giving up after
 * 400 tries turns an exhausted word list into an error instead of an endless loop.
 */
function makeTitle(lang: string, kind: 'film' | 'show' | 'adult' | 'anime'): [string, string] {
  for (let attempt = 0; attempt < 400; attempt++) {
    // Attempts 0 to 200 use plain titles, later ones add a sequel mark. The small lists depend on
    // this: Korean needs 13 film titles and 8 show titles from 14 pairs, so at least seven must
    // come out with a suffix such as "II" or "Returns".
    const pair = titleCandidate(lang, kind, attempt > 200);
    const lower = pair[0].toLowerCase();
    // An empty title is titleCandidate's way of rejecting its own draw. The word test is a
    // substring match, so a title that merely has "ona" inside a longer word is thrown away as
    // well.
    if (!lower || used.has(lower) || TITLE_WORDS.some((w) => lower.includes(w))) continue;
    used.add(lower);
    return pair;
  }
  throw new Error(`ran out of ${lang} ${kind} titles`);
}

/**
 * Makes one candidate without checking whether it is taken; makeTitle does that. The branches run
 * from most to least specific and their order counts: hand-written pairs come first, so for those
 * languages "kind" has no influence and adult and ordinary titles share one list.
 */
function titleCandidate(lang: string, kind: string, sequel: boolean): [string, string] {
  // The suffix costs a draw only in sequel mode, so ordinary attempts don't depend on it.
  const seq = sequel ? ` ${pick(['2', '3', 'II', 'Returns'])}` : '';
  if (PAIRS[lang]) {
    const [t, o] = pick(PAIRS[lang]);
    return [t + seq, o + seq];
  }
  // Reached by English alone, since the other languages with adult plans have an entry in PAIRS
  // and have already returned.
  if (kind === 'adult') {
    // The options are functions so that only the chosen pattern draws its words. With ready-made
    // strings every pattern would consume random numbers on each call.
    const t = pick([
      () => `${pick(ADULT_ADJ)} ${pick(ADULT_NOUN)}`,
      () => `The ${pick(ADULT_NOUN)}`.replace('The Nights', 'Nights in ' + pick(EN_PLACE)),
      () => `${pick(ADULT_NOUN)} in ${pick(EN_PLACE)}`,
      () => `Room ${int(201, 909)}`,
    ])();
    return [t + seq, t + seq];
  }
  if (lang === 'ja') {
    const [a, ak] = pick(WORDS.ja);
    const [b, bk] = pick(WORDS.ja);
    const [e, ek] = pick(WORDS.jaEn);
    const [f, fk] = pick(WORDS.jaEn);
    // The same word twice would give titles like "Hoshi no Hoshi". The empty pair makes makeTitle
    // try again, and all four words are drawn anew.
    if (a === b || e === f) return ['', ''];
    // Here the words are drawn before the pattern is chosen, so a pattern that uses only two of
    // them still costs four word draws. The suffix goes on both halves; map widens the pair to a
    // plain array, hence the cast back.
    return pick<[string, string]>([
      [`${a} no ${b}`, `${ak}の${bk}`],
      [`${a} ${e}`, `${ak}${ek}`],
      [`${e} ${f}`, `${ek}・${fk}`],
      [`${a}${b.toLowerCase()} ${e}`, `${ak}${bk}${ek}`],
      [`${e} of the ${a}`, `${ak}の${ek}`],
    ]).map((s) => s + seq) as [string, string];
  }
  // Serves Hindi, Tamil, Kannada, Telugu and Malayalam. "jaEn" is also a key of WORDS but is never
  // passed in as a language.
  if (WORDS[lang]) {
    const [a, an] = pick(WORDS[lang]);
    const [b, bn] = pick(WORDS[lang]);
    if (a === b) return ['', ''];
    // The plain two-word form is listed twice to make it likelier: two chances in five, or two in
    // seven for Hindi once its extra forms are added. The other three forms keep Latin script in
    // the original title as well.
    const options: [string, string][] = [
      [`${a} ${b}`, `${an} ${bn}`],
      [`${a} ${b}`, `${an} ${bn}`],
      [`Operation ${a}`, `Operation ${a}`],
      [`${a} Express`, `${a} Express`],
      [`${a}: The Beginning`, `${a}: The Beginning`],
    ];
    // "Ka" and "Aur" are Hindi joining words, so these two forms must stay out of the options for
    // the other languages in this branch.
    if (lang === 'hi') options.push([`${a} Ka ${b}`, `${an} का ${bn}`], [`${a} Aur ${b}`, `${an} और ${bn}`]);
    const [t, o] = pick(options);
    return [t + seq, o + seq];
  }
  // English titles, with the original title equal to the title. A bare place name is one of the
  // patterns, yet there are just ten of those; once they are used up makeTitle rejects the repeat
  // and draws another pattern.
  const t = pick([
    () => `The ${pick(EN_ADJ)} ${pick(EN_NOUN)}`,
    () => `${pick(EN_ADJ)} ${pick(EN_NOUN)}`,
    () => `The ${pick(EN_NOUN)} of ${pick(EN_PLACE)}`,
    () => `${plural(pick(EN_NOUN))} of ${pick(EN_PLACE)}`,
    () => pick(EN_PLACE),
    () => `Beneath the ${pick(EN_ADJ)} ${pick(EN_NOUN)}`,
    () => `A ${pick(EN_NOUN)} for ${pick(EN_NAME)}`,
    () => (kind === 'show' ? `${pick(EN_PLACE)} ${pick(['General', 'Station', 'Nights', 'County', 'P.D.'])}` : `${pick(EN_NAME)}'s ${pick(EN_NOUN)}`),
  ])(); // prettier-ignore
  return [t + seq, t + seq];
}

// ---------------------------------------------------------------------------------------------
// Overviews, taglines, episodes

type Group = 'action' | 'drama' | 'comedy' | 'thriller' | 'romance' | 'horror' | 'scifi' | 'crime' | 'family' | 'fantasy' | 'mystery' | 'history' | 'music' | 'doc' | 'reality' | 'anime' | 'adult'; // prettier-ignore
const GROUP_OF: Record<number, Group> = {
  28: 'action', 12: 'action', 10759: 'action', 10752: 'history', 37: 'action', 18: 'drama', 10766: 'drama',
  35: 'comedy', 53: 'thriller', 10749: 'romance', 27: 'horror', 878: 'scifi', 10765: 'fantasy', 14: 'fantasy',
  80: 'crime', 10751: 'family', 10762: 'family', 9648: 'mystery', 36: 'history', 10768: 'history',
  10402: 'music', 99: 'doc', 16: 'anime', 10764: 'reality', 10767: 'reality', 10763: 'reality',
}; // prettier-ignore
const LEADS: Record<Group, string[]> = {
  action: ['{name}, a disgraced bodyguard, is pulled back into service when a routine escort through {place} turns into an ambush.', 'When a shipment of stolen weapons vanishes in {place}, former army medic {name} is the only witness left alive.', 'A veteran getaway driver, {name}, agrees to one final job in {place}, unaware that the crew has already sold the getaway to the highest bidder.', 'Exiled from {place} for a crime nobody saw, {name} returns to settle a debt with the family that ruined everything.'],
  drama: ['After twenty years away, {name} returns to {place} to care for an ailing father and the failing family business.', 'In {place}, a schoolteacher named {name} takes on the powerful landlord who controls the only road out of town.', 'Three generations of one family gather in {place} for a wedding that nobody wants to talk about.', '{name}, a young widow in {place}, fights to keep the small printing press her husband left behind.'],
  comedy: ['{name} has exactly one week to turn a failing wedding band from {place} into the act of the season.', 'When a mix-up at the registry office declares {name} legally married to a stranger, the only fix is a road trip across {place}.', 'A hopeless tour guide in {place}, {name} fakes a haunted palace to save the business, and the ghosts start writing reviews.', 'Two rival caterers in {place} are forced to share one kitchen for the biggest party of the year.'],
  thriller: ['A late-night radio host in {place}, {name}, takes a call from a listener who knows exactly where the host is sitting.', 'When a routine audit in {place} uncovers a missing fortune, accountant {name} becomes the target of people who never leave witnesses.', '{name} wakes up in a hotel room in {place} with no memory of the night before and a stranger’s passport.', 'A missing hiker, a frozen lake and a town that refuses to talk: {name} has three days to find the truth in {place}.'],
  romance: ['In {place}, a bookshop owner named {name} keeps finding love letters tucked into second-hand novels, all addressed to the same stranger.', '{name} and a childhood rival are thrown together when their families book the same villa in {place} for the summer.', 'A piano tuner, {name}, falls for the one client in {place} who never opens the door.', 'Two strangers keep missing each other on the last train out of {place}, until the night the train breaks down.'],
  horror: ['A family moves into a farmhouse outside {place}, where the previous owners left every mirror covered.', 'Paranormal investigator {name} is hired to film a week inside an abandoned sanatorium in {place}.', 'Something has been taking the children of {place} one by one, and the old songs say it is hungry again.'],
  scifi: ['In {place}, engineer {name} discovers that the city’s weather-control network has started making decisions of its own.', 'The first crew to return from a deep-space survey lands near {place} with one more passenger than they left with.', 'When every clock in {place} stops at the same second, physicist {name} realises the town has slipped out of time.'],
  crime: ['Detective {name} inherits a cold case in {place} that the entire department wants buried.', 'A small-time forger in {place}, {name}, is recruited by the police to copy the one painting that could end a crime syndicate.', 'When a jeweller’s vault in {place} is emptied overnight, every suspect has an alibi and a motive.'],
  family: ['A stubborn grandmother and her tech-obsessed grandson set off across {place} to return a runaway goat.', '{name}, aged eleven, enters the regional science fair with a robot that refuses to follow instructions.', 'When the only cinema in {place} is about to close, the children of the street come up with a plan.'],
  fantasy: ['In {place}, a reluctant apprentice named {name} inherits a map that redraws itself every night.', '{name} discovers that the old well behind the family home in {place} opens onto a kingdom at war.', 'A cursed prince and a travelling cartographer cross {place} in search of a city that exists only on the full moon.'],
  mystery: ['The author {name} is invited to a manor in {place} to finish a dead novelist’s final book, and the manuscript predicts the next murder.', 'In {place}, postal worker {name} starts receiving letters that were posted thirty years ago.', 'When a celebrated chef collapses during a banquet in {place}, every guest at the table had a reason to poison the soup.'],
  history: ['Based on accounts of the period, the story follows {name}, a telegraph operator in {place} during the last days of the war.', 'In {place}, a young officer named {name} must choose between orders and conscience as the old empire collapses.', 'A cartographer commissioned to map {place} uncovers the forgotten villages that the new border will erase.'],
  music: ['A once-famous singer, {name}, returns to {place} to coach a school choir on the brink of closure.', 'Two street musicians from {place} get one shot at the national stage, if they can stop fighting long enough to rehearse.'],
  doc: ['Filmed over four years in {place}, this portrait follows the last family of boat builders still working by hand.', 'An intimate look at the volunteers who keep the night shelters of {place} open through the harshest winter in decades.'],
  reality: ['Twelve home cooks from {place} compete for a place in the kitchen of a celebrated chef, hosted by {name}.', 'Broadcast live from {place}, {name} sits down with the guests everyone is talking about.', 'Each week {name} and a team of reporters travel to {place} to follow the stories behind the headlines.'],
  anime: ['In {place}, {name} awakens a forbidden power on the day of the entrance ceremony.', '{name} is an ordinary student in {place} until a falling star lands in the school pool and asks for help.', 'In {place}, the apprentice pilot {name} is chosen to bond with an ancient guardian that has slept for a thousand years.', 'Orphaned and penniless, {name} opens a tiny café in {place} that serves spirits as well as humans.', 'When the gate beneath {place} opens, {name} and a band of misfit hunters are the only line of defence.'],
  adult: ['{name}, a newly married sommelier, falls for the enigmatic tenant who moves into the flat below in {place}.', 'A reclusive novelist in {place} hires {name} as a typist, and their late-night sessions grow more dangerous with every chapter.', '{name} takes a summer job at a secluded resort in {place}, where the guests keep secrets of their own.', 'Recently widowed and back in {place}, {name} rents the spare room to a photographer with an unsettling interest in the family.', 'A night-shift nurse in {place}, {name}, is drawn into an affair with a patient’s charming brother.'],
}; // prettier-ignore
const TWISTS: Record<Group, string[]> = {
  action: ['With a price on every head and the police closing in, there is one night left to set things right.', 'What follows is a relentless chase through rooftops, rail yards and crowded markets.', 'Survival means teaming up with the one person who can never be trusted again.', 'Every ally has a price, and the clock is running out.'],
  drama: ['Old loyalties are tested as long-buried secrets come to light.', 'What begins as a quiet homecoming becomes a reckoning with everything left unsaid.', 'A tender, unsentimental story about pride, debt and the families we choose.'],
  comedy: ['Nothing goes to plan, and that turns out to be the best part.', 'Chaos, relatives and at least one runaway elephant follow.', 'A warm-hearted comedy about second chances and very bad decisions.'],
  thriller: ['Every answer leads to a more dangerous question.', 'Trust no one, least of all the people who are trying to help.', 'By the time the truth surfaces, it may already be too late.'],
  romance: ['Love, it turns out, is a matter of timing.', 'A bittersweet story about the people who arrive exactly when we stop looking.', 'Neither is looking for love; both are about to lose the argument.'],
  horror: ['By the third night, nobody is sleeping.', 'Some doors should stay closed.', 'The house remembers everyone who ever lived there.'],
  scifi: ['The future, it turns out, has already arrived, and it has questions.', 'To save the city, they must trust a machine that may not want saving.', 'Nothing in the instruction manuals covers this.'],
  crime: ['The deeper the investigation goes, the closer it gets to home.', 'In a city run on favours, honesty is the most dangerous move of all.', 'Everyone is guilty of something; the question is what.'],
  family: ['A big-hearted adventure for every generation.', 'Friendship, chaos and one very determined goat save the day.', 'A joyful story about courage, kindness and thinking sideways.'],
  fantasy: ['Magic always asks for something in return.', 'The old stories were true, and they were only the beginning.', 'To come home, they must first become legends.'],
  mystery: ['The truth is hidden in plain sight, and someone is willing to kill to keep it there.', 'Every clue points in a different direction.', 'Nothing in the town is quite what it seems.'],
  history: ['A sweeping story of courage at the edge of history.', 'Small choices shape the fate of thousands.', 'The past, it turns out, is never quite finished.'],
  music: ['The song they write together could change everything.', 'A joyous, foot-tapping story about finding your voice.'],
  doc: ['A moving record of a way of life that is quietly disappearing.', 'Funny, fierce and deeply human.'],
  reality: ['New faces, fresh challenges and plenty of surprises in every episode.', 'Unscripted, unpredictable and impossible to stop watching.'],
  anime: ['A journey across burning skies and ruined cities begins.', 'Friendship, rivalry and destiny collide in a story of impossible courage.', 'To protect the people they love, they must first uncover the truth about their own power.', 'Cosy, funny and unexpectedly moving, one customer at a time.'],
  adult: ['As desire turns to obsession, the line between love and manipulation begins to blur.', 'Their affair threatens to expose a secret that could ruin them both.', 'A sensual, slow-burning drama about longing, jealousy and the price of temptation.', 'What starts as a game of glances becomes a game neither of them can afford to lose.'],
}; // prettier-ignore
const TAGLINES: Record<Group, string[]> = {
  action: ['One night. One chance.', 'No way back.', 'The last job is never the last.'],
  drama: ['Every family has a price.', 'Home is where the debts are.', 'Some promises outlive us.'],
  comedy: ['What could possibly go wrong?', 'Family. Chaos. Repeat.'],
  thriller: ['Some secrets refuse to stay buried.', 'Trust no one.', 'The truth has a deadline.'],
  romance: ['Love is a matter of timing.', 'Meet me on the last train.'],
  horror: ['Cover the mirrors.', 'It remembers you.'],
  scifi: ['The future has questions.', 'Time is running out. Literally.'],
  crime: ['Everyone has an alibi.', 'Honesty is the deadliest move.'],
  family: ['Adventure is just around the corner.', 'Small heroes, big hearts.'],
  fantasy: ['The map is alive.', 'Legends are made, not born.'],
  mystery: ['The ending is already written.', 'Read between the lines.'],
  history: ['History is written by the brave.', 'Orders or conscience.'],
  music: ['Find your voice.', 'One song can change everything.'],
  doc: ['A way of life worth remembering.'],
  reality: ['Anything can happen.'],
  anime: ['Rise beyond the sky.', 'The legend awakens.', 'Together, we fly.'],
  adult: ['Desire has a price.', 'Some temptations are worth the risk.', 'Behind closed doors.'],
}; // prettier-ignore
const EPISODE_NAMES = ['Pilot', 'The Long Night', 'Crossroads', 'Paper Walls', 'Low Tide', 'The Ledger', 'Homecoming', 'Old Debts', 'The Visitor', 'Smoke and Mirrors', 'Fault Lines', 'The Wedding', 'Blackout', 'Promises', 'The Offer', 'Dead Reckoning', 'Open Season', 'Safe Harbor', 'The Witness', 'Undertow', 'Last Call', 'Borrowed Time', 'The Festival', 'Family Business', 'Storm Warning', 'The Confession', 'Cold Open', 'Loose Ends', 'A House Divided', 'The Reckoning', 'Signal Fire', 'The Letter', 'Night Shift', 'Quiet Water', 'The Return', 'Leap of Faith', 'Kingmaker', 'The Crossing', 'Small Mercies', 'Point of No Return']; // prettier-ignore
const ANIME_EPISODE_NAMES = ['The Boy Who Fell from the Sky', 'A Promise Beneath the Cherry Trees', 'Awakening', 'Into the Labyrinth', 'The Transfer Student', 'Festival of Lanterns', 'Wings of Steel', 'The Forbidden Technique', 'Rain on the Rooftops', 'An Old Friend, a New Enemy', 'The Sunken City', 'Beyond the Gate', 'The Last Train of Summer', 'Crimson Moon', 'Training Camp!', 'The Guardian Wakes', 'A Day Off', 'Starlight Express', 'Duel at Dawn', 'The Truth About the Crest', 'Farewell, Sky Island', 'Light Beyond the Clouds', 'Beach Episode!?', 'The Final Gate']; // prettier-ignore
const EPISODE_LINES = ['{a} uncovers a letter that changes everything {b} believed about the family.', 'An old rival returns to town with an offer {a} cannot refuse.', '{a} and {b} are forced to work together when a storm cuts the town off.', 'A wedding turns into chaos as secrets spill out at the worst possible moment.', '{a} faces a choice between loyalty and the truth.', 'The investigation leads {a} to a witness nobody else believed.', '{b} makes a dangerous deal to buy the family more time.', 'Old wounds reopen when {a} runs into someone from the past.', 'A night-long stakeout tests {a}’s patience and {b}’s nerve.', 'Everything comes to a head as {a} confronts the person behind it all.', '{a} takes a risky shortcut that puts {b} in danger.', 'A festival brings the whole town together, and tempers flare.', '{b} discovers the real reason {a} came back.', 'A missing ledger sends {a} on a race across the city.', '{a} finally says what has been left unsaid for years.']; // prettier-ignore
const ANIME_LINES = ['{a} awakens a strange power during the entrance ceremony.', '{a} and {b} enter the labyrinth beneath the academy.', 'A mysterious transfer student challenges {a} to a duel.', '{b} reveals the truth about the crest on {a}’s hand.', 'The festival of lanterns draws spirits out of the forest.', '{a} trains through the night to master a forbidden technique.', 'An old friend returns as an enemy, and {a} refuses to fight.', '{a} must choose between the mission and {b}.', 'The guardians of the sunken city begin to wake.', 'A quiet day off turns into a rescue on the rooftops.']; // prettier-ignore

// ---------------------------------------------------------------------------------------------
// People

const people: FixturePerson[] = [];
/**
 * Person ids by culture, split by trade, so that casts draw from actors and crews from directors.
 * The loop below fills in each culture before anything reads it, which is why the empty start
 * value needs the cast.
 */
const pool: Record<Culture, { acting: number[]; directing: number[] }> = {} as never;
let personId = 1245;
// Creates each culture's people. Ids only grow, by 7 to 900 a step, so they are unique across
// cultures, while names are kept unique within one culture only.
for (const culture of Object.keys(KITS) as Culture[]) {
  const kit = KITS[culture];
  pool[culture] = { acting: [], directing: [] };
  const names = new Set<string>();
  // Traits that must occur in a fixed share hang on the index and not on chance: every second
  // person is female, one in seven directs, one in eleven has no birth data and one in nine has no
  // profile picture. That holds however the random stream shifts.
  for (let i = 0; i < kit.people; i++) {
    const gender = i % 2 === 0 ? 1 : 2;
    let name = '';
    // Redraws on a clash, so a kit must offer clearly more first and last name combinations than
    // the people it asks for; otherwise this loop wouldn't end.
    while (!name || names.has(name)) name = `${pick(gender === 1 ? kit.female : kit.male)} ${pick(kit.last)}`;
    names.add(name);
    personId += int(7, 900);
    // True for indices 3, 10, 17 and so on. Thirty people thus give 4 directors and 26 actors.
    const directing = i % 7 === 3;
    (directing ? pool[culture].directing : pool[culture].acting).push(personId);
    const bare = i % 11 === 5; // no birthday or birthplace on record
    // Drawn for people without a birthday too, whereas month, day and birthplace are drawn only
    // when they are stored. The day stops at 28 so that it exists in every month.
    const year = int(1958, 2003);
    // Biography and popularity are placeholders here. Both depend on the person's credits, which
    // exist only after the films and shows have been generated, and are filled in near the end.
    people.push({
      id: personId,
      name,
      gender,
      dept: directing ? 'Directing' : 'Acting',
      birthday: bare
        ? null
        : `${year}-${String(int(1, 12)).padStart(2, '0')}-${String(int(1, 28)).padStart(2, '0')}`,
      place: bare ? null : pick(kit.births),
      biography: '',
      popularity: 0,
      profile: i % 9 === 4 ? null : `/profile-${personId}.svg`,
      aka: chance(0.3) ? [name.split(' ')[0]] : [],
      imdb: `nm${String(int(100000, 9999999)).padStart(7, '0')}`,
    });
  }
}

/**
 * Invents a role name: 55% full name, 25% first name alone, 8% title and surname, 6% "Young"
 * someone and the last 6% a relative such as "Theo's Mother". The first name is drawn in each
 * case, even for the titled form that doesn't use it.
 */
function characterName(culture: Culture, anime: boolean): string {
  const kit = KITS[culture];
  const first = pick(chance(0.5) ? kit.female : kit.male);
  const r = rand();
  const base =
    r < 0.55
      ? `${first} ${pick(kit.last)}`
      : r < 0.8
        ? first
        : r < 0.88
          ? `${pick(['Inspector', 'Dr.', 'Captain', 'Professor'])} ${pick(kit.last)}`
          : r < 0.94
            ? `Young ${first}`
            : `${first}'s ${pick(['Mother', 'Father', 'Sister', 'Brother'])}`;
  // The show loop strips this suffix again before it puts character names into episode texts, so
  // the two spellings must match.
  return anime ? `${base} (voice)` : base;
}

/**
 * Picks distinct actors and gives each a role, returning [person id, role] pairs. Anime draws on
 * the Japanese pool whatever the language. A size of 0 gives an empty cast.
 */
function castFor(lang: string, size: number, anime: boolean): FixtureCredit[] {
  const culture = anime ? 'ja' : CULTURE_OF[lang];
  const actors = pool[culture].acting;
  const chosen = sample(actors, Math.min(size, actors.length));
  // Small pools run out: Korean has 5 actors, so a cast of 8 takes all five and three
  // English-speaking ones. An English cast doesn't get here, because its 26 actors exceed the
  // largest size asked for, 18, and so nobody is listed twice.
  if (size > actors.length) chosen.push(...sample(pool.en.acting, size - actors.length)); // guest stars
  const roles = new Set<string>();
  return chosen.map((id) => {
    let role = characterName(culture, anime);
    // Two people in one title mustn't share a role name, so a clash is redrawn. The set lives for
    // one cast only, and the same name may turn up in another title.
    while (roles.has(role)) role = characterName(culture, anime);
    roles.add(role);
    return [id, role];
  });
}
/**
 * Languages without a kit of their own borrow a neighbour's directors through CULTURE_OF. The
 * English list is a fallback for a kit too small to have produced a director.
 */
const directorFor = (lang: string): number => {
  const list = pool[CULTURE_OF[lang]].directing;
  return pick(list.length ? list : pool.en.directing);
};

// ---------------------------------------------------------------------------------------------
// Shared pieces of titles

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'.split('');
/**
 * Eleven characters from an alphabet of 64, at the cost of eleven draws. Nothing checks for
 * repeats; with that many combinations a clash is very unlikely.
 */
const ytKey = (): string => Array.from({ length: 11 }, () => pick(KEY_CHARS)).join('');

/**
 * Builds a title's list of videos, possibly empty, with dates relative to the release offset. The
 * anime flag changes only the wording of trailers and teasers. The three helpers are functions so
 * that a video's key and date are drawn only when that video is really used.
 */
function videosFor(title: string, release: number, anime: boolean, upcoming: boolean): FixtureVideo[] {
  // Counts backwards from the release: with a release of -30, at(14) is -44, two weeks earlier. A
  // negative argument lands after the release, which is how featurettes can appear up to 20 days
  // later.
  const at = (days: number) => release - days;
  const trailer = (): FixtureVideo => ['Trailer', anime ? 'Main Trailer' : pick(['Official Trailer', 'Official Trailer 2', 'Main Trailer', 'Final Trailer']), ytKey(), 'YouTube', at(int(14, 60))]; // prettier-ignore
  const teaser = (): FixtureVideo => ['Teaser', anime ? 'Teaser PV' : pick(['Teaser', 'Official Teaser', 'Teaser Trailer']), ytKey(), 'YouTube', at(int(61, 150))]; // prettier-ignore
  const extra = (): FixtureVideo => pick<() => FixtureVideo>([
    () => ['Featurette', `Making of ${title}`, ytKey(), 'YouTube', at(int(-20, 10))],
    () => ['Featurette', 'Meet the Cast', ytKey(), 'YouTube', at(int(-20, 10))],
    () => ['Behind the Scenes', 'Behind the Scenes', ytKey(), 'YouTube', at(int(-40, 5))],
    () => ['Clip', `Clip: "${pick(EPISODE_NAMES)}"`, ytKey(), 'YouTube', at(int(0, 12))],
  ])(); // prettier-ignore
  const r = rand();
  // Upcoming titles: 20% have just a teaser, 70% a teaser and a trailer, and 10% nothing yet.
  if (upcoming) return r < 0.2 ? [teaser()] : r < 0.9 ? [teaser(), trailer()] : [];
  // From here on the title is out, and the single draw in r is compared with rising limits, so
  // each share is the gap to the previous limit: 12% nothing, 10% an extra only, 8% teaser and
  // trailer, 4% the Vimeo case. The remaining 66% have a trailer, half of them with an extra.
  if (r < 0.12) return [];
  if (r < 0.22) return [extra()]; // featurette only: no trailer to offer
  if (r < 0.3) return [teaser(), trailer()];
  // The one case with a different site and a purely numeric key, so readers of the fixtures also
  // meet a trailer that isn't on YouTube.
  if (r < 0.34)
    return [['Trailer', 'Official Trailer', String(int(100000000, 999999999)), 'Vimeo', at(30)], extra()];
  return chance(0.5) ? [trailer(), extra()] : [trailer()];
}

/**
 * Joins an opening and a closing sentence from the same group. The name comes from the culture's
 * kit and the place from the language's own list, so a Telugu film has Tamil names but Telugu
 * places. Both are drawn even when the chosen opening has no slot for them.
 */
function overviewFor(group: Group, lang: string, culture: Culture, anime: boolean): string {
  const kit = KITS[culture];
  const name = `${pick(chance(0.5) ? kit.female : kit.male)} ${pick(kit.last)}`;
  // The "anime" list is keyed beside the language codes and replaces the language's places
  // completely. A language without a list would fall back to the English one.
  const place = pick(PLACES[anime ? 'anime' : lang] ?? PLACES.en);
  return `${fill(pick(LEADS[group]), { name, place })} ${pick(TWISTS[group])}`;
}

/**
 * Image paths derive from kind and id, so films and shows can't collide. A null stands for missing
 * artwork.
 */
const images = (kind: string, id: number, noPoster: boolean, noBackdrop: boolean) => ({
  poster: noPoster ? null : `/poster-${kind}-${id}.svg`,
  backdrop: noBackdrop ? null : `/backdrop-${kind}-${id}.svg`,
});

/** Few votes: a back-catalogue film stays out of the top-rated list (300 votes and more). */
const littleVoted = (v: { vote_average: number; vote_count: number }) => ({
  ...v,
  vote_count: Math.min(v.vote_count, int(20, 290)),
});

/**
 * Rating and vote count for a title of the given age in days. A negative age means not released:
 * both are 0 and no draw is made.
 */
function votes(age: number): { vote_average: number; vote_count: number } {
  if (age < 0) return { vote_average: 0, vote_count: 0 };
  // Three draws added up cluster around 1.5, which makes middling ratings common and extremes
  // rare. The formula spans 4.5 to just under 8.7, so it is the lower bound of 4.8 that trims
  // results.
  const va = Math.min(8.9, Math.max(4.8, 6.6 + (rand() + rand() + rand() - 1.5) * 1.4));
  // Under 60 days there are 4 to 380 votes. Older titles start from 200, and the ceiling grows
  // with age until day 2000: at 60 days at most 740, at 1000 days at most 9200. Squaring the draw
  // keeps big counts scarce.
  const count = age < 60 ? int(4, 380) : Math.round(200 + rand() ** 2 * 18000 * Math.min(1, age / 2000));
  return { vote_average: round(va, 3), vote_count: count };
}

// ---------------------------------------------------------------------------------------------
// Films

interface FilmPlan {
  lang: string;
  adult?: boolean;
  /**
   * Three meanings: a number is a fixed day offset, null is a film without a date, and a missing
   * value lets the film loop draw one. Code that tests this must tell null from undefined.
   */
  release?: number | null;
  /**
   * Set for the headline releases only, at 600 or more. A drawn film popularity stays below 520,
   * so these come first when films are sorted by it.
   */
  popularity?: number;
  /**
   * Marks the deliberate exceptions: "tvmovie" fixes the genres, "phrase" adds a sentence to the
   * overview, "keyword" fixes title and genres, and "short" sets a 45-minute runtime. Flagged
   * films keep their artwork and are skipped by the wording check at the end.
   */
  flag?: 'tvmovie' | 'phrase' | 'keyword' | 'short';
  /** An older, little-watched film of the back catalogue. */
  back?: boolean;
}
/**
 * One plan per film, in output order. The check at the end pairs movies[i] with filmPlans[i], so
 * the film loop must push exactly one film for each plan.
 */
const filmPlans: FilmPlan[] = [];
// Headline releases: 10, 30 and 50 days old in fast-window and regular-window languages, and soon.
const FEATURED: [string, number][] = [
  ['en', -10], ['en', -30], ['en', -50], ['en', -3], ['en', -20], ['en', -45], ['en', -70], ['en', 5], ['en', 12], ['en', 30], ['en', 60],
  ['hi', -10], ['hi', -30], ['hi', -50], ['hi', -28], ['hi', 14], ['ta', -10], ['ta', -30], ['ta', -50], ['ta', 21],
  ['kn', -10], ['kn', -30], ['kn', -50], ['kn', 9], ['ja', -30], ['ja', 40], ['te', -30], ['ml', -27],
]; // prettier-ignore
for (const [lang, release] of FEATURED) filmPlans.push({ lang, release, popularity: int(600, 1600) });
/**
 * Films whose date is left to chance. Together with the fixed plans, Hindi reaches 48 films and
 * Tamil and Kannada 47 each, above the 41 the checks ask for.
 */
const FILM_COUNTS: [string, number][] = [['en', 55], ['hi', 40], ['ta', 41], ['kn', 41], ['ja', 10], ['ko', 8], ['es', 2], ['fr', 2], ['te', 3], ['ml', 3], ['it', 1]]; // prettier-ignore
for (const [lang, n] of FILM_COUNTS) for (let i = 0; i < n; i++) filmPlans.push({ lang });
// Enough dated releases still to come for three pages of upcoming titles.
const UPCOMING: [string, number][] = [
  ['en', 14],
  ['hi', 2],
  ['ta', 2],
  ['kn', 2],
  ['ja', 1],
  ['ko', 1],
  ['te', 1],
];
// Adds 23 dated upcoming films to the 8 among the headline releases. That makes 31, and the rest
// of the 41 the checks demand comes from the small share of randomly dated films that land in the
// future.
for (const [lang, n] of UPCOMING) for (let i = 0; i < n; i++) filmPlans.push({ lang, release: int(2, 160) });
const ADULT_FILMS: [string, number][] = [
  ['en', 16],
  ['tl', 14],
  ['es', 6],
  ['fr', 4],
  ['ko', 4],
  ['it', 2],
];
// 46 films against a required 41. The film loop gives each of them an R certificate, a matching
// lead genre and an adult keyword, the three things that check counts by.
for (const [lang, n] of ADULT_FILMS) for (let i = 0; i < n; i++) filmPlans.push({ lang, adult: true });
// Titles whose own words mark them as already at home, and two films not yet dated.
filmPlans.push(
  { lang: 'en', release: -6, flag: 'tvmovie' },
  { lang: 'en', release: -9, flag: 'phrase' },
  { lang: 'en', release: -15, flag: 'phrase' },
  { lang: 'en', release: -5, flag: 'keyword' },
  { lang: 'en', release: -12, flag: 'short' },
  { lang: 'en', release: null },
  { lang: 'hi', release: null },
);
// The back catalogue: enough older films for the long lists (popular, trending) to run past 20
// pages. Drawn last and from a stream of their own, so every other record comes out as before.
const BACK_LANGS = ['en'];
// These plans must stay at the end of the list: the film loop changes streams at the first one and
// doesn't change back until it has finished. Languages are dealt in turn, so with a single entry
// all 110 are English.
for (let i = 0; i < 110; i++) filmPlans.push({ lang: BACK_LANGS[i % BACK_LANGS.length], back: true });
const BACK_SEED = 0xbac4ca7a;
/**
 * Ids from here up identify the back catalogue. The 310 other films start at 100420 and rise by at
 * most 480 each, so they can't pass 249220. Raising their number a lot could close that gap and
 * make isBack wrong.
 */
const BACK_FIRST_ID = 300000;
let backState = BACK_SEED;
/**
 * Null while the main stream is active. While the back stream runs, it holds the position at which
 * the main one was interrupted.
 */
let mainState: number | null = null;
/**
 * Parks the main stream and continues the back one where it last stopped. Calling it twice in a
 * row does nothing; without that guard the second call would save the back stream's position as
 * the main one.
 */
function toBackStream(): void {
  if (mainState !== null) return;
  mainState = state;
  state = backState;
}
/**
 * The reverse swap. Storing the back stream's position lets a later toBackStream continue with new
 * numbers instead of repeating the first ones.
 */
function toMainStream(): void {
  if (mainState === null) return;
  backState = state;
  state = mainState;
  mainState = null;
}
/**
 * The finished records carry no mark of their plan, so the id range is what tells the two groups
 * apart.
 */
const isBack = (m: FixtureMovie): boolean => m.id >= BACK_FIRST_ID;

/**
 * Repeated ids raise the odds: a Japanese film is animation two times in six. "in" covers the five
 * Indian languages, and a language with neither key uses the English list.
 */
const FILM_GENRES: Record<string, number[]> = {
  en: [28, 18, 35, 53, 878, 27, 80, 10749, 14, 9648, 12, 10751, 36, 10752, 10402, 99, 37, 27, 878],
  in: [28, 18, 35, 10749, 53, 80, 10751, 36, 10402],
  ja: [16, 18, 14, 878, 10749, 16],
};
const SECONDARY: number[] = [18, 28, 35, 53, 10749, 80, 12, 9648, 14, 10751];

const movies: FixtureMovie[] = [];
let movieId = 100420;
// Turns each plan into a film. Fixed values from the plan win, anything else is drawn, and later
// choices build on earlier ones: genres decide text group and certificate, release decides votes,
// runtime, budget and videos.
for (const plan of filmPlans) {
  // Taken once, at the first back-catalogue plan, because mainState is set from then on.
  // Restarting movieId on each pass would break the rising ids.
  if (plan.back && mainState === null) {
    toBackStream();
    movieId = BACK_FIRST_ID;
  }
  movieId += int(3, 480);
  const { lang } = plan;
  const culture = CULTURE_OF[lang];
  const indian = ['hi', 'ta', 'kn', 'te', 'ml'].includes(lang);
  let genres: number[];
  // Romance is twice as likely as drama to lead, and either one satisfies the adult film check.
  // The extra genres may include drama again, which the Set further down removes.
  if (plan.adult) genres = [pick([10749, 18, 10749]), ...sample([53, 9648, 80, 35, 18], int(0, 2))];
  else if (plan.flag === 'tvmovie') genres = [10770, 35, 10751];
  else if (plan.flag === 'keyword') genres = [10749, 10751];
  else {
    // The lead genre is filtered out of the secondary list before sampling, so a film here gets
    // one to three different genres.
    const primary = pick(FILM_GENRES[indian ? 'in' : lang === 'ja' ? 'ja' : 'en']);
    genres = [
      primary,
      ...sample(
        SECONDARY.filter((g) => g !== primary),
        int(0, 2),
      ),
    ];
  }
  // Drops repeats and keeps the first occurrence, so the lead genre stays in front. The next steps
  // rely on that, since they look at genres[0].
  genres = [...new Set(genres)];
  // Only the lead genre picks the text group. A genre absent from GROUP_OF, such as 10770 of the
  // "tvmovie" film, falls back to drama.
  const group: Group = plan.adult ? 'adult' : (GROUP_OF[genres[0]] ?? 'drama');
  // Compared with undefined on purpose, so that a planned null stays null. Undated plans come out
  // as about 8% upcoming (1 to 180 days ahead), 13% recent (up to 140 days old) and 79% older (150
  // to 9500 days).
  const release = plan.back
    ? -int(2500, 14000)
    : plan.release !== undefined
      ? plan.release
      : chance(0.08)
        ? int(1, 180)
        : chance(0.14)
          ? -int(1, 140)
          : -int(150, 9500);
  // Also called for the "keyword" film, whose title is replaced on the next line; the generated
  // one stays reserved in "used".
  let [title, original] = makeTitle(lang, plan.adult ? 'adult' : 'film');
  // The title is set by hand because it contains "holiday", which makeTitle would reject. It isn't
  // entered in "used".
  if (plan.flag === 'keyword') [title, original] = ['A Holiday at Willow Creek', 'A Holiday at Willow Creek'];
  let overview = overviewFor(group, lang, culture, false);
  if (plan.flag === 'phrase')
    overview += pick([' It premiered on Vantoo+ as part of the autumn slate.', ' Now streaming on Vantoo+.']);
  // A film without a date counts as upcoming, which affects runtime, cast, budget and videos
  // alike.
  const upcoming = release === null || release > 0;
  // Days since release. Undated films get -1, so that votes treats them like any other unreleased
  // title.
  const age = release === null ? -1 : -release;
  const rAction = [28, 53, 27, 80].includes(genres[0]);
  // The order decides: adult films are R before any other rule is tried. Indian films have no
  // certificate in three of five cases. Animation and family films get G or PG wherever the genre
  // stands in the list, while the R bias looks at the lead genre only.
  const cert = plan.adult
    ? 'R'
    : indian
      ? pick(['', '', '', 'PG-13', rAction ? 'R' : 'PG-13'])
      : genres.includes(16) || genres.includes(10751)
        ? pick(['G', 'PG', 'PG'])
        : rAction && chance(0.6)
          ? 'R'
          : pick(['PG-13', 'PG-13', 'PG', 'R']);
  // 0 stands for a runtime not known yet and can occur only for upcoming films, 40% of them. The
  // "short" flag is tested first so that nothing overrides its 45 minutes.
  const runtime =
    plan.flag === 'short'
      ? 45
      : upcoming && chance(0.4)
        ? 0
        : indian
          ? int(128, 178)
          : plan.adult
            ? int(82, 118)
            : int(86, 158);
  // The first defined value wins: the planned one, then 1 to 26 for the back catalogue, then a
  // band. Recent and dated upcoming films get 60 to 520. Older and undated ones get 3 to 263, with
  // the squared draw favouring the low end.
  const popularity =
    plan.popularity ??
    (plan.back ? round(1 + rand() * 25, 3) : undefined) ??
    round(
      plan.adult
        ? 15 + rand() * 180
        : release !== null && release > -140
          ? 60 + rand() * 460
          : 3 + rand() ** 2 * 260,
      3,
    );
  // A few titles without artwork: no backdrop, no poster, or neither (the app skips those).
  const i = movies.length;
  // Headline and flagged films keep their pictures. For the rest the index decides: film 34 has no
  // backdrop (34 % 23 is 11), film 36 no poster (36 % 31 is 5), and film 46 neither (46 % 29 is
  // 17).
  const plain = !plan.popularity && !plan.flag;
  const noBackdrop = plain && (i % 23 === 11 || i % 29 === 17);
  const noPoster = plain && (i % 31 === 5 || i % 29 === 17);
  // Three upcoming films in ten have no cast yet. Otherwise 6% get a large cast of 13 to 18, and
  // the others 4 to 12.
  const castSize = upcoming && chance(0.3) ? 0 : chance(0.06) ? int(13, 18) : int(4, 12);
  const en = !indian && lang === 'en';
  // Whole millions, for released English films only; 0 means not known. Revenue further down needs
  // a budget and an age above 60 days, and is then 0.4 to 4.4 times the budget.
  const budget = en && !upcoming && chance(0.7) ? int(3, 180) * 1_000_000 : 0;
  // Properties are evaluated from top to bottom and many of them draw, so even reordering them
  // alters the data. Companies stay empty until the studios exist. An undated film's videos are
  // placed as if it came out in 60 days.
  movies.push({
    id: movieId,
    title,
    original_title: original,
    lang,
    countries: [pick(COUNTRY_OF[lang])],
    overview,
    tagline: chance(0.7) ? pick(TAGLINES[group]) : '',
    genres,
    keywords: plan.adult ? sample(ADULT_KEYWORDS, int(1, 2)) : sample(GENERAL_KEYWORDS, int(0, 2)),
    release,
    runtime,
    ...(plan.back ? littleVoted(votes(age)) : votes(age)),
    popularity,
    cert,
    ...images('movie', movieId, noPoster, noBackdrop),
    budget,
    revenue: budget && age > 60 ? Math.round(budget * (0.4 + rand() * 4)) : 0,
    companies: [],
    cast: castFor(lang, castSize, lang === 'ja' && genres.includes(16)),
    crew: [[directorFor(lang), 'Director']],
    videos: videosFor(title, release ?? 60, false, upcoming),
  });
}
// Puts the main stream back where it was before the back catalogue, so the number of back films
// has no effect on the draws for shows.
toMainStream();

// ---------------------------------------------------------------------------------------------
// TV shows and anime

interface ShowPlan {
  lang: string;
  /**
   * A fixed list that takes precedence over every other way of choosing genres. It guarantees the
   * talk and reality shows that chance might not deliver.
   */
  genres?: number[];
  /**
   * Selects the Japanese kit, voice roles, longer seasons, a weekly rhythm and the anime texts. A
   * Japanese show without it is treated as live action and draws from the English genre list.
   */
  anime?: boolean;
  /**
   * English cartoons with a fixed set of genres. They are the only shows given genre 10762, so
   * removing them would fail the check that every TV genre has a show.
   */
  animated?: boolean;
  adult?: boolean;
}
const showPlans: ShowPlan[] = [];
const SHOW_COUNTS: [string, number][] = [['hi', 43], ['ta', 43], ['kn', 43], ['en', 26], ['ko', 6], ['es', 3], ['tl', 1], ['ja', 2]]; // prettier-ignore
for (const [lang, n] of SHOW_COUNTS) for (let i = 0; i < n; i++) showPlans.push({ lang });
// The anime check wants 41 shows and the per-genre anime checks 21 each; 48 leaves some room for
// both.
for (let i = 0; i < 48; i++) showPlans.push({ lang: 'ja', anime: true });
for (let i = 0; i < 3; i++) showPlans.push({ lang: 'en', animated: true });
showPlans.push(
  { lang: 'en', genres: [10767] },
  { lang: 'en', genres: [10767, 35] },
  { lang: 'hi', genres: [10764, 10751] },
);
for (const [lang, n] of [
  ['en', 6],
  ['ko', 2],
  ['es', 2],
  ['tl', 2],
] as const)
  for (let i = 0; i < n; i++) showPlans.push({ lang, adult: true });

/**
 * The rotation in the show loop counts modulo 5, the length of this list, so adding a genre means
 * adjusting it there too.
 */
const ANIME_EXTRA = [10759, 10765, 35, 18, 9648];
const SHOW_GENRES: Record<string, number[]> = {
  en: [18, 80, 10765, 35, 9648, 10759, 10768, 10751, 99, 10764, 10767, 10763, 37],
  in: [18, 80, 35, 10759, 10751, 9648, 10766],
};

const shows: FixtureShow[] = [];
let showId = 200310;
/**
 * Counts anime shows only, so the genre rotation advances evenly whatever other shows lie between
 * them.
 */
let animeIndex = 0;
// Builds each show in dependency order: genres, title, airing state, season dates, cast, and then
// episodes, which need both the dates and the character names. Popularity and votes come last
// because they depend on when the show aired.
for (const plan of showPlans) {
  showId += int(3, 420);
  const { lang } = plan;
  const anime = plan.anime ?? false;
  const culture = anime ? 'ja' : CULTURE_OF[lang];
  const indian = ['hi', 'ta', 'kn'].includes(lang);
  let genres: number[];
  if (plan.genres) genres = plan.genres;
  else if (anime) {
    const k = animeIndex++;
    // Takes three neighbouring extras from a ring of five and moves on by one each time. For k = 0
    // these are positions 0, 1 and 2; for k = 1 positions 0, 1 and 4. Any five consecutive shows
    // use each genre three times, so 48 shows give every genre at least 27.
    genres = [16, ...ANIME_EXTRA.filter((_, j) => (k + j) % 5 < 3)];
  } else if (plan.animated) genres = [16, 35, 10751, 10762];
  else if (plan.adult) genres = [18, ...sample([9648, 80, 10766], int(0, 2))];
  else {
    const primary = pick(SHOW_GENRES[indian ? 'in' : 'en']);
    genres = [
      primary,
      ...sample(
        [18, 80, 35, 9648, 10759, 10765].filter((g) => g !== primary),
        int(0, 2),
      ),
    ];
  }
  const group: Group = anime ? 'anime' : plan.adult ? 'adult' : (GROUP_OF[genres[0]] ?? 'drama');
  const [name, original] = makeTitle(lang, anime ? 'anime' : plan.adult ? 'adult' : 'show');
  // Tied to the index (7, 26, 45 and so on), so upcoming shows exist whatever the random stream
  // yields.
  const future = shows.length % 19 === 7; // first season not aired yet
  // An upcoming show can't be on air, and no draw is spent on it. A show that is neither has
  // finished its latest season.
  const onAir = !future && chance(0.55);
  const seasonCount = future ? 1 : anime ? int(1, 3) : indian ? int(1, 2) : int(1, 4);
  const perSeason = (): number => (anime ? pick([12, 13, 12, 13, 24]) : indian ? int(8, 12) : int(6, 10));
  const seasons: FixtureSeason[] = [];
  // Build from the newest season backwards.
  let start = 0;
  // Going backwards, "start" still holds the first air day of the following season when an earlier
  // one is placed before it. If that season starts at -100, ten weekly episodes and a break of 90
  // days put this one at -260; its last episode airs at -197, well before the next begins.
  for (let n = seasonCount; n >= 1; n--) {
    const count = perSeason();
    // Weekly for anime and for shows on air, where the arithmetic below counts in steps of 7.
    // Other seasons are weekly or released in one day with equal chance.
    const gap = anime || onAir || chance(0.5) ? 7 : 0;
    // Only the newest season is placed relative to today. It starts 10 to 120 days ahead, is
    // part-way through, or ended 40 to 900 days ago; for the last case the season's length is
    // subtracted so that the finale, not the start, falls in that range.
    if (n === seasonCount) {
      if (future) start = int(10, 120);
      else if (onAir) {
        // At least one episode is out and at least one is still to come. With 3 aired and an
        // offset of 2, the start is -7 * 2 - 2 = -16, so episodes fall on -16, -9, -2 and 5.
        const aired = int(1, count - 1);
        start = -7 * (aired - 1) - int(0, 6);
      } else start = -int(40, 900) - gap * (count - 1);
    } else start -= count * gap + int(90, 400);
    // Inserting at the front leaves the seasons in ascending order although they are built in
    // reverse. The episode array has its length but no entries yet; the loop after the cast fills
    // each slot, and that length is the season's episode count.
    seasons.unshift({ n, air: start, gap, overview: '', episodes: new Array(count) });
  }
  const cast = castFor(lang, chance(0.05) ? int(13, 16) : int(4, 10), anime);
  // First names of the show's characters, for the episode synopses.
  const chars = cast.map(([, c]) =>
    c
      .replace(' (voice)', '')
      .replace(/^(Dr\.|Inspector|Young) /, '')
      .split(' ')[0]
      .replace(/'s$/, ''),
  );
  for (const season of seasons) {
    season.overview = chance(0.4)
      ? `${pick(['The stakes rise', 'Alliances shift', 'A new threat emerges', 'Old secrets surface'])} in season ${season.n} of ${name}.`
      : '';
    for (let e = 0; e < season.episodes.length; e++) {
      // An episode airing today counts as aired. With a gap of 0 all episodes share the season's
      // date, so the whole season is either out or not.
      const aired = season.air + e * season.gap <= 0;
      // The two leads move through the cast with the episode number: with five characters, episode
      // index 4 pairs the last with the first. Math.max avoids a remainder by zero for an empty
      // cast, in which case the fallback words are used.
      const a = chars[e % Math.max(1, chars.length)] ?? 'Everyone';
      const b = chars[(e + 1) % Math.max(1, chars.length)] ?? 'the others';
      // Unaired episodes get only a number for a name, no synopsis and no still, and cost no
      // draws. For aired ones every season of a non-anime show opens with "Pilot", one synopsis in
      // ten is blank and 85% have a still.
      const episode: FixtureEpisode = aired
        ? [
            e === 0 && !anime ? 'Pilot' : pick(anime ? ANIME_EPISODE_NAMES : EPISODE_NAMES),
            chance(0.1) ? '' : fill(pick(anime ? ANIME_LINES : EPISODE_LINES), { a, b }),
            chance(0.85) ? 1 : 0,
          ]
        : [`Episode ${e + 1}`, '', 0];
      season.episodes[e] = episode;
    }
  }
  // Hides the second season of some longer shows, leaving a hole between seasons that are served.
  // The season's data stays in the record; only the flag is added.
  if (!future && seasonCount >= 3 && shows.length % 4 === 1) seasons[1].missing = true;
  // In a two-season show the same index is the newest season, so here the gap is at the end of the
  // list.
  if (!future && seasonCount === 2 && shows.length % 9 === 2) seasons[1].missing = true;
  // Day of the latest season finale that has already aired; finales still ahead are filtered out.
  // The large negative number stands in when there is none, so Math.max has a value to return and
  // the show counts as long finished.
  const lastAired = Math.max(...seasons.map((s) => s.air + s.gap * (s.episodes.length - 1)).filter((d) => d <= 0), -99999); // prettier-ignore
  const age = future ? -1 : -seasons[0].air;
  // Adult shows get 10 to 130 and upcoming ones 150 to 650. Shows on air, or whose last finale is
  // under 60 days old, get 80 to 980. The rest get 4 to 304, mostly near the low end.
  const popularity = round(
    plan.adult
      ? 10 + rand() * 120
      : future
        ? 150 + rand() * 500
        : onAir || lastAired > -60
          ? 80 + rand() * 900
          : 4 + rand() ** 2 * 300,
    3,
  );
  // Age counts from the first season, so a long-running show on air still has a mature vote count.
  // An upcoming show gets zeros.
  const v = votes(age);
  // Lifts most thinly voted anime to 150 or more, the threshold of the "voted anime" check.
  // Upcoming shows are left at zero votes.
  if (anime && !future && v.vote_count < 150 && chance(0.8)) v.vote_count += int(150, 900);
  const j = shows.length;
  // As with films, the order of properties is the order of draws. Artwork goes by index: show 13
  // has no poster, show 9 no backdrop and show 30 neither. Networks and companies are filled in
  // further down, and anime has no creators listed.
  shows.push({
    id: showId,
    name,
    original_name: original,
    lang,
    countries: [pick(COUNTRY_OF[lang])],
    overview: overviewFor(group, lang, culture, anime),
    tagline: chance(0.5) ? pick(TAGLINES[group]) : '',
    genres,
    keywords: plan.adult ? sample(ADULT_KEYWORDS, int(1, 2)) : anime ? [ANIME_KEYWORD] : sample(GENERAL_KEYWORDS, int(0, 2)), // prettier-ignore
    ...v,
    popularity,
    rating: plan.adult ? 'TV-MA' : indian && chance(0.6) ? '' : anime && genres.includes(35) ? 'TV-14' : pick(['TV-14', 'TV-MA', 'TV-PG', 'TV-14']), // prettier-ignore
    ...images('tv', showId, j % 37 === 13 || j % 41 === 30, j % 23 === 9 || j % 41 === 30),
    run_time: chance(0.15) ? [] : [anime ? 24 : indian ? int(22, 45) : int(40, 58)],
    ended: !onAir && !future && chance(0.5),
    networks: [],
    companies: [],
    created_by: seasonCount > 0 && !anime ? [directorFor(lang)] : [],
    cast,
    videos: videosFor(name, seasons[0].air, anime, future),
    seasons,
  });
}

// ---------------------------------------------------------------------------------------------
// Studios, networks, biographies

const companies: [number, string, string][] = [];
const networks: [number, string, string][] = [];
// Gives each culture's studios and networks an id and its first country. Ids come from the
// position in the list: 23 studios run from 400 to 554 and 15 networks from 600 to 754, so the two
// ranges stay apart; about six more studios would reach 600.
for (const culture of Object.keys(KITS) as Culture[]) {
  const country = COUNTRY_OF[culture][0];
  for (const c of KITS[culture].companies) companies.push([400 + companies.length * 7, c, country]);
  for (const n of KITS[culture].networks) networks.push([600 + networks.length * 11, n, country]);
}
/**
 * Picks the id of an entry from the language's first country. The Indian languages all map to IN,
 * so a Tamil film may get a Hindi studio. No entry carries Italy's code, so Italian films choose
 * from the whole list.
 */
const localTo = <T extends [number, string, string]>(list: T[], lang: string): number => {
  const country = COUNTRY_OF[lang][0];
  const own = list.filter((x) => x[2] === country);
  return pick(own.length ? own : list)[0];
};
// The back catalogue is left out here and served from its own stream below, so that its films take
// no draws from the main one. Two picks may be the same studio; the Set reduces them to one.
for (const m of movies.filter((film) => !isBack(film)))
  m.companies = [
    ...new Set([localTo(companies, m.lang), ...(chance(0.4) ? [localTo(companies, m.lang)] : [])]),
  ];
for (const s of shows) {
  s.companies = [localTo(companies, s.lang)];
  s.networks = [localTo(networks, s.lang)];
}

/**
 * Person id to the titles that person worked on, films first and then shows. It feeds the
 * popularity figures and the biographies below.
 */
const credits = new Map<number, { title: string; popularity: number }[]>();
for (const t of [...movies.map((m) => ({ ...m, name: m.title })), ...shows]) {
  // Films hold their crew as [id, job] pairs, shows hold creators as bare ids, and the "crew"
  // property tells the two apart. Actors and directors come from separate pools, so nobody is
  // counted twice for one title.
  const ids = [...t.cast.map(([id]) => id), ...('crew' in t ? t.crew.map(([id]) => id) : t.created_by)];
  for (const id of ids) {
    if (!credits.has(id)) credits.set(id, []);
    credits.get(id)!.push({ title: t.name, popularity: t.popularity });
  }
}
/**
 * Each phrase continues a sentence that begins with the person's name or pronoun, and the full
 * stop is added there, so entries start in lower case and have no end mark.
 */
const EARLY = ['trained in theatre before moving to the screen', 'started out in regional theatre and television commercials', 'studied architecture before an open audition changed everything', 'grew up in a family of musicians and performed on stage from the age of nine', 'worked as a radio presenter for several years before the first screen role']; // prettier-ignore
const CLOSING = ['Away from the set, {p} is a keen long-distance runner and supports several literacy charities.', '{P} is known for choosing unconventional roles and has received a number of regional awards.', 'Critics often single out {q} restraint and comic timing.', '{P} divides {q} time between the city and a small farm outside it.', 'In recent years {p} has also begun producing work by first-time filmmakers.']; // prettier-ignore
const longDate = (d: string): string =>
  new Date(`${d}T00:00:00Z`).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }); // prettier-ignore
people.forEach((p, i) => {
  // Most popular title first, since the biography calls the first one the best known. A person
  // without credits gets an empty list.
  const works = (credits.get(p.id) ?? []).sort((a, b) => b.popularity - a.popularity).map((w) => w.title);
  // A base of 0.4 plus one ninetieth of the summed popularity of all credits, capped at 120.
  // Credits adding up to 900 give 10.4; someone without credits stays at 0.4.
  p.popularity = round(Math.min(120, 0.4 + (credits.get(p.id) ?? []).reduce((s, w) => s + w.popularity, 0) / 90), 3); // prettier-ignore
  const culture = (Object.keys(KITS) as Culture[]).find((c) => pool[c].acting.includes(p.id) || pool[c].directing.includes(p.id))!; // prettier-ignore
  const kit = KITS[culture];
  const prof = p.dept === 'Directing' ? 'director and screenwriter' : culture === 'ja' ? 'voice actor and actor' : 'actor'; // prettier-ignore
  const [pr, po] = p.gender === 1 ? ['she', 'her'] : ['he', 'his'];
  const article = /^[AEIOU]/.test(kit.nationality) ? 'an' : 'a';
  // Generic phrases take the place of missing titles, so the sentences still read properly for
  // people with fewer than three credits.
  const [w1, w2, w3] = [
    works[0] ?? 'a string of short films',
    works[1] ?? 'stage work',
    works[2] ?? 'television',
  ];
  // Index 20 meets this condition and the next one, so the order decides that its biography is
  // empty. Neither this case nor the one-sentence biography uses a random draw.
  if (i % 41 === 20) p.biography = '';
  else if (i % 9 === 2)
    p.biography = `${p.name} is ${article} ${kit.nationality} ${prof} best known for ${w1}.`;
  else {
    // Without a birthday the sentence simply starts with the pronoun. Either form ends in a space
    // because a phrase from EARLY follows directly.
    const born = p.birthday ? `Born on ${longDate(p.birthday)}${p.place ? ` in ${p.place}` : ''}, ${p.name.split(' ')[0]} ` : `${cap(pr)} `; // prettier-ignore
    const career = p.dept === 'Directing' ? `${cap(pr)} made a name with ${w1}, and went on to direct ${w2} and ${w3}.` : `The breakout came with ${w1}, followed by acclaimed turns in ${w2} and ${w3}.`; // prettier-ignore
    p.biography = `${p.name} is ${article} ${kit.nationality} ${prof} working in ${kit.industry}. ${born}${pick(EARLY)}. ${career} ${fill(pick(CLOSING), { p: pr, P: cap(pr), q: po })}`; // prettier-ignore
  }
});
// Continues the back stream from where the film loop left it, so these studio picks follow on from
// the draws made there.
toBackStream();
for (const m of movies.filter(isBack)) m.companies = [localTo(companies, m.lang)];
toMainStream();

// ---------------------------------------------------------------------------------------------
// Checks: ordinary titles carry no "home release" words, and every home row has enough titles.

for (const [m, plan] of movies.map((m, i) => [m, filmPlans[i]] as const)) {
  // Flagged films are meant to differ, and two of the flags put the forbidden kind of wording in
  // on purpose, so checking them would stop every run.
  if (plan.flag) continue;
  const title = m.title.toLowerCase();
  const overview = m.overview.toLowerCase();
  // The first match is enough for the message. Titles have passed the same word list in makeTitle,
  // so this mainly guards the overviews. It is a plain substring search: "max" would also be found
  // in "climax", which matters when adding sentences to the text tables.
  const hit =
    TITLE_WORDS.find((w) => title.includes(w)) ?? OVERVIEW_PHRASES.find((p) => overview.includes(p));
  if (hit) throw new Error(`film ${m.id} "${m.title}" accidentally contains "${hit}"`);
}
/**
 * True when the lists share at least one id; an empty list on either side gives false.
 */
const hasAny = (xs: number[], ys: number[]) => ys.some((y) => xs.includes(y));
/**
 * Rows of [label, count, minimum]. A shortfall throws before any file is written, so the fixtures
 * on disk stay as they were. The closing log line reads the anime count from index 8, so new rows
 * belong after that one.
 */
const need: [string, number, number][] = [
  ['hi films', movies.filter((m) => m.lang === 'hi').length, 41],
  ['ta films', movies.filter((m) => m.lang === 'ta').length, 41],
  ['kn films', movies.filter((m) => m.lang === 'kn').length, 41],
  ['adult films', movies.filter((m) => m.cert === 'R' && hasAny(m.genres, [10749, 18]) && hasAny(m.keywords, ADULT_KEYWORDS)).length, 41], // prettier-ignore
  ['R mystery films', movies.filter((m) => m.cert === 'R' && m.genres.includes(9648)).length, 1],
  ['hi shows', shows.filter((s) => s.lang === 'hi').length, 41],
  ['ta shows', shows.filter((s) => s.lang === 'ta').length, 41],
  ['kn shows', shows.filter((s) => s.lang === 'kn').length, 41],
  ['anime', shows.filter((s) => s.lang === 'ja' && s.genres.includes(16)).length, 41],
  ['action anime', shows.filter((s) => s.lang === 'ja' && s.genres.includes(16) && s.genres.includes(10759)).length, 21], // prettier-ignore
  ['fantasy anime', shows.filter((s) => s.lang === 'ja' && s.genres.includes(16) && s.genres.includes(10765)).length, 21], // prettier-ignore
  ['comedy anime', shows.filter((s) => s.lang === 'ja' && s.genres.includes(16) && s.genres.includes(35)).length, 21], // prettier-ignore
  ['voted anime', shows.filter((s) => s.lang === 'ja' && s.genres.includes(16) && s.vote_count >= 150).length, 21], // prettier-ignore
  ['upcoming films', movies.filter((m) => m.release !== null && m.release > 0).length, 41],
  ['people', people.length, 30],
];
// Every genre the catalogue lists must have at least one title, or its page would be empty. Rare
// ones depend on fixed plans: genre 10770 occurs only in the "tvmovie" film.
for (const [id, name] of MOVIE_GENRES) need.push([`${name} films`, movies.filter((m) => m.genres.includes(id)).length, 1]); // prettier-ignore
for (const [id, name] of TV_GENRES) need.push([`${name} shows`, shows.filter((s) => s.genres.includes(id)).length, 1]); // prettier-ignore
for (const [what, have, min] of need) if (have < min) throw new Error(`only ${have} ${what}, need ${min}`);

// ---------------------------------------------------------------------------------------------
// Output: one record per line, so that changes read well in a diff.

const meta: FixtureMeta = {
  movieGenres: MOVIE_GENRES.map(([id, name]) => ({ id, name })),
  tvGenres: TV_GENRES.map(([id, name]) => ({ id, name })),
  companies,
  networks,
  languages: LANGUAGES,
  countries: COUNTRIES,
};
const dir = join(__dirname, 'fixtures');
// With "recursive" an existing directory is no error, so repeated runs work.
mkdirSync(dir, { recursive: true });
/**
 * Writes valid JSON by hand: brackets on lines of their own and a comma after each record but the
 * last.
 */
const lines = (xs: unknown[]): string => `[\n${xs.map((x) => JSON.stringify(x)).join(',\n')}\n]\n`;
// The reference data goes out as one line, unlike the three record files.
writeFileSync(join(dir, 'meta.json'), `${JSON.stringify(meta)}\n`);
writeFileSync(join(dir, 'movies.json'), lines(movies));
writeFileSync(join(dir, 'tv.json'), lines(shows));
writeFileSync(join(dir, 'people.json'), lines(people));
// need[8] is the "anime" row of the checks, and its second element is the count.
console.log(`${movies.length} films, ${shows.length} shows (${need[8][1]} anime), ${people.length} people`);
