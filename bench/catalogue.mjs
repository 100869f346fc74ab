// Phones for the benchmark: deterministic catalogues of app names as a real phone shows them,
// mixed case, digits, accents, brand names with suffixes, and a few exact repeats.

const brands = [
  'Google',
  'Samsung',
  'Microsoft',
  'Adobe',
  'Amazon',
  'Spotify',
  'Netflix',
  'WhatsApp',
  'Telegram',
  'Signal',
  'Instagram',
  'Facebook',
  'TikTok',
  'Snapchat',
  'Pinterest',
  'Reddit',
  'LinkedIn',
  'Uber',
  'Lyft',
  'Bolt',
  'Deliveroo',
  'Zoom',
  'Slack',
  'Discord',
  'Dropbox',
  'Evernote',
  'Notion',
  'Todoist',
  'Duolingo',
  'Shazam',
  'SoundCloud',
  'Deezer',
  'Twitch',
  'YouTube',
  'Waze',
  'Citymapper',
  'Booking.com',
  'Airbnb',
  'Revolut',
  'N26',
  'PayPal',
  'Vinted',
  'Zalando',
  'IKEA',
  'Lidl Plus',
  'McDonald’s',
  'Starbucks',
  'Strava',
  'Komoot',
  'Élysée',
  'Crédit Agricole',
  'Société Générale',
  'Deutsche Bahn',
  'SNCF Connect',
  'Čeština',
  'Ñandú',
  'Über',
  'Göteborg',
  'Åland',
  'Øresund',
  'Ça Va',
  'Café',
  'Écran',
  'Île',
];
const words = [
  'Maps',
  'Camera',
  'Calculator',
  'Calendar',
  'Clock',
  'Contacts',
  'Files',
  'Gallery',
  'Photos',
  'Music',
  'Player',
  'Radio',
  'Podcasts',
  'News',
  'Weather',
  'Notes',
  'Keep',
  'Docs',
  'Sheets',
  'Slides',
  'Drive',
  'Mail',
  'Messages',
  'Chat',
  'Phone',
  'Dialer',
  'Settings',
  'Store',
  'Wallet',
  'Pay',
  'Bank',
  'Fitness',
  'Health',
  'Sleep',
  'Timer',
  'Scanner',
  'Translate',
  'Dictionary',
  'Recorder',
  'Editor',
  'Browser',
  'Reader',
  'Books',
  'Comics',
  'Recipes',
  'Tickets',
  'Transit',
  'Parking',
  'Taxi',
  'Flights',
  'Hotels',
  'Shopping',
  'Deals',
  'Games',
  'Puzzle',
  'Chess',
  'Sudoku',
  'Solitaire',
  'Runner',
  'Racing',
  'Football',
  'Tennis',
  'Yoga',
  'Meditation',
  'VPN',
  'Cleaner',
  'Launcher',
  'Keyboard',
  'Widgets',
  'Backup',
  'Authenticator',
  'Passwords',
  'Studio',
];
const suffixes = [
  '',
  '',
  '',
  '',
  ' Pro',
  ' Lite',
  ' Go',
  ' Plus',
  ' HD',
  ' 2',
  ' 3D',
  ' for Business',
  ' Beta',
  ' X',
];
const numbered = [
  '1Weather',
  '2048',
  '4shared',
  '7-Eleven',
  '9GAG',
  '360 Security',
  '24me',
  'F1 TV',
];

// mulberry32: small, deterministic, and even enough for picking words.
function random(seed) {
  return (n) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

/** `size` apps in a shuffled order, as the device reports them; every 40th name is a repeat. */
export function catalogue(size) {
  const next = random(size);
  const pick = (list) => list[next(list.length)];
  const apps = [];
  for (let i = 0; i < size; i++) {
    let name;
    if (i > 0 && i % 40 === 0) {
      // The same label twice (two launcher entries, or a clone), sometimes shouted.
      const earlier = apps[next(apps.length)].appName;
      name = next(3) === 0 ? earlier.toUpperCase() : earlier;
    } else {
      const kind = next(10);
      if (kind < 4) name = `${pick(brands)} ${pick(words)}${pick(suffixes)}`;
      else if (kind < 6) name = `${pick(words)}${pick(suffixes)}`;
      else if (kind < 7) name = `${pick(numbered)}${pick(suffixes)}`;
      else if (kind < 8) name = `${pick(words)} ${pick(words).toLowerCase()}`;
      else name = `${pick(brands)}${pick(suffixes)}`;
    }
    apps.push({ appName: name, packageName: `com.bench.app${i}` });
  }
  return apps;
}

/** What the person types, letter by letter, and then deletes again, until `count` keys. */
export function keystrokes(count) {
  const texts = ['cam', 'maps', 'go', 'é', 'not', 'pro', 'we', '2', 'sett', 'ca', 'x', 'pl'];
  const keys = [];
  for (let i = 0; keys.length < count; i++) {
    const text = texts[i % texts.length];
    for (const letter of text) keys.push(letter);
    for (let j = 0; j < text.length; j++) keys.push('Backspace');
  }
  return keys;
}
