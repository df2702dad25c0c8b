/*
 * Draws a search field and redraws the matching rows on each keystroke. The query is the list's
 * only state, and the matches are worked out from it during rendering, so the two cannot disagree.
 * Each row keeps its own pressed state, so a touch redraws that row's press area and leaves the
 * list alone.
 */
import { memo, type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './list.css';

// The yardstick of the search row: the benchmark's keystrokes on a list of 250 destinations in React
// alone, with rows of the app's shape (a press area with its highlight, a round flag picture, the
// name, a chevron, a hairline) and only the first matches drawn, each kept while it still matches.

const kShown = 16;
const names = [
  'United States',
  'United Kingdom',
  'United Arab Emirates',
  'Malaysia',
  'Mali',
  'Germany',
  'France',
  'Italy',
  'Spain',
  'Japan',
  'Brazil',
  'Canada',
  'Mexico',
  'Uganda',
  'Uruguay',
  'Ukraine',
  'Tunisia',
  'Mauritius',
  'Malta',
  'Madagascar',
];
/**
 * The 20 names repeat, and the index keeps each entry distinct: entry 23 is "Malaysia 23" with hue
 * 23 * 37 % 360 = 131. The SVG must be encoded, because a bare # would end the data URL.
 */
const destinations = Array.from({ length: 250 }, (_, i) => ({
  key: String(i),
  name: `${names[i % names.length]} ${i}`,
  flag: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2" fill="hsl(${(i * 37) % 360} 70% 50%)"/><rect width="1" height="2" fill="#fff"/></svg>`,
  )}`,
}));

function Press({ children }: { children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className="row"
      role="button"
      tabIndex={0}
      style={pressed ? { backgroundColor: 'rgb(0 0 0 / 8%)' } : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}

/**
 * Both props are strings, so memo compares them by value, and a row that still matches under the
 * same key skips its render.
 */
const Row = memo(function Row({ name, flag }: { name: string; flag: string }) {
  return (
    <Press>
      <span className="side">
        <span className="flag">
          <img src={flag} width={28} height={28} loading="lazy" decoding="async" alt="" />
        </span>
      </span>
      <div className="content">
        <span className="title">{name}</span>
        <span className="side">
          <span className="chevron" aria-hidden="true" />
        </span>
      </div>
    </Press>
  );
});

function BareList() {
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  // An empty query is handled first because includes('') is true for every name. "ma" matches 75
  // entries, of which the first 16 in list order are drawn.
  const shown = q === '' ? [] : destinations.filter((d) => d.name.toLowerCase().includes(q)).slice(0, kShown);
  return (
    <>
      <input
        className="field"
        aria-label="Country or region"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      {q === '' && <p data-testid="search-prompt">Type a country</p>}
      {q !== '' && shown.length === 0 && <p data-testid="search-nothing">Nothing found</p>}
      {shown.length > 0 && (
        <div data-testid="search-results">
          {shown.map((d) => (
            <Row key={d.key} name={d.name} flag={d.flag} />
          ))}
        </div>
      )}
    </>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(<BareList />);
