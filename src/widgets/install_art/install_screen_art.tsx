/*
 * Draws a phone settings screen as inline SVG from plain data. InstallScreenArt picks a drawing by
 * the screen's kind, and that drawing puts its shapes inside Frame, which paints the background,
 * status bar and title first so that later shapes lie on top. Coordinates are units of a fixed 150
 * by 300 space, which the outer svg scales to the wanted height. Longer texts go through wrapText,
 * as SVG text does not break by itself; it counts characters instead of measuring, so a limit has
 * to suit its font size.
 */
import type { ReactNode } from 'react';
import type { InstallArtRow, InstallArtScreen } from './install_screens';

// Our own drawings of the phone's settings screens, in the phone's own colours (not the app's theme).
const W = 150;
const H = 300;
const kScreen = '#F2F3F7';
/**
 * Also the colour of light text and shapes on the dark camera screen and on the filled button.
 */
const kCard = '#FFFFFF';
const kText = '#1C1C1E';
const kMuted = '#8A8A8E';
/**
 * Outlines the spot a screen points at: a row, a link, a field or a dialog button.
 */
const kAccent = '#FD731A';
const kSwitchOn = '#3478F6';
const kFont = "'Inter', system-ui, sans-serif";

/** Splits a text into lines of about `max` characters at blanks. */
export function wrapText(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // With max 28, 'Scan QR code from the' has 21 characters and ' service' would make 29, so
    // 'service provider' starts a new line. The check for an empty line lets a word longer than
    // max stand alone, over the limit, without an empty line before it.
    if (line !== '' && line.length + 1 + word.length > max) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  // Adds the last line, which the loop leaves open. An empty text adds nothing, so the result is
  // an empty array.
  if (line !== '') lines.push(line);
  return lines;
}

function Lines({
  x,
  y,
  text,
  size,
  max,
  color = kText,
  weight = 400,
  anchor = 'start',
}: {
  /**
   * Left edge of the text, or its centre when anchor is 'middle'.
   */
  x: number;
  /**
   * Baseline of the first line; further lines go downwards from it.
   */
  y: number;
  text: string;
  size: number;
  /**
   * Limit in characters, not units: raise it only if the text still fits at this size.
   */
  max: number;
  color?: string;
  weight?: number;
  anchor?: 'start' | 'middle';
}) {
  // Every tspan repeats x to return to the start of the line, and dy moves it down by 1.25 times
  // the size, so 10 units at size 8.
  return (
    <text x={x} y={y} fontSize={size} fill={color} fontWeight={weight} fontFamily={kFont} textAnchor={anchor}>
      {wrapText(text, max).map((line, i) => {
        // The index is enough as a key because lines are not reordered, and two lines may hold the
        // same text.
        const key = `${i}`;
        return (
          <tspan key={key} x={x} dy={i === 0 ? 0 : size * 1.25}>
            {line}
          </tspan>
        );
      })}
    </text>
  );
}

/**
 * The knob's centre lies 5.5 units from the near end of the 20 unit track in both states (x + 5.5
 * or x + 14.5), which leaves a gap of 1.3 around its radius of 4.2.
 */
function Switch({ x, y, on }: { x: number; y: number; on: boolean }) {
  return (
    <g>
      <rect x={x} y={y} width={20} height={11} rx={5.5} fill={on ? kSwitchOn : '#C7C7CC'} />
      <circle cx={on ? x + 14.5 : x + 5.5} cy={y + 5.5} r={4.2} fill={kCard} />
    </g>
  );
}

/**
 * ListScreen stacks rows and sizes the card by this value, but the offsets inside Row are fixed
 * numbers chosen for 30, so change them together.
 */
const kRowHeight = 30;

function Row({ row, y, highlighted }: { row: InstallArtRow; y: number; highlighted: boolean }) {
  // The 24 has to equal the max given to the text below, or a wrapped text would start at the
  // baseline meant for a single line.
  const twoLines = row.detail !== undefined || row.text.length > 24;
  // A wrapped text has baselines at y + 12 and y + 22, while a detail sits at y + 23, so a row
  // with a detail needs a text that fits on one line.
  const textY = y + (twoLines ? 12 : 18);
  // The checks against undefined matter: false still draws an empty ring or a switch that is off,
  // and only a missing value draws none. A ring also moves the text from 18 to 32 to make room.
  return (
    <g>
      {highlighted && (
        <rect
          x={10}
          y={y + 1}
          width={W - 20}
          height={kRowHeight - 2}
          rx={6}
          fill="none"
          stroke={kAccent}
          strokeWidth={1.6}
        />
      )}
      {row.chosen !== undefined && (
        <circle
          cx={22}
          cy={y + 15}
          r={4.5}
          fill={row.chosen ? kSwitchOn : 'none'}
          stroke={row.chosen ? kSwitchOn : kMuted}
          strokeWidth={1.2}
        />
      )}
      <Lines
        x={row.chosen !== undefined ? 32 : 18}
        y={textY}
        text={row.text}
        size={8}
        max={24}
        weight={500}
      />
      {row.detail !== undefined && (
        <Lines x={18} y={y + 23} text={row.detail} size={6.5} max={30} color={kMuted} />
      )}
      {row.on !== undefined && <Switch x={W - 38} y={y + 9.5} on={row.on} />}
    </g>
  );
}

/**
 * An empty title wraps to no lines and draws nothing; the camera and dialog screens use that to
 * place their own title elsewhere.
 */
function Frame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <rect x={0} y={0} width={W} height={H} rx={18} fill={kScreen} />
      {/* Status bar: time and signal. */}
      <text x={14} y={16} fontSize={7} fill={kText} fontFamily={kFont} fontWeight={600}>
        12:30
      </text>
      <rect x={W - 30} y={10} width={14} height={6} rx={1.5} fill="none" stroke={kText} strokeWidth={0.8} />
      <rect x={W - 29} y={11} width={9} height={4} rx={1} fill={kText} />
      <Lines x={14} y={44} text={title} size={13} max={17} weight={700} />
      {children}
    </>
  );
}

function ListScreen({ screen }: { screen: Extract<InstallArtScreen, { kind: 'list' }> }) {
  // A title over 17 characters can wrap in Frame, with a second baseline at 44 + 16.25 = 60.25, so
  // the card starts lower to clear it.
  const top = screen.title.length > 17 ? 80 : 64;
  // The extra 4 units pad the card by 2 above and below the rows. With three rows and top 64 it is
  // 94 high and the rows start at 66, 96 and 126. Row texts are the keys, so they must differ
  // within a screen; a missing highlight equals no index and outlines nothing.
  return (
    <Frame title={screen.title}>
      <rect x={8} y={top} width={W - 16} height={screen.rows.length * kRowHeight + 4} rx={10} fill={kCard} />
      {screen.rows.map((row, i) => (
        <Row key={row.text} row={row} y={top + 2 + i * kRowHeight} highlighted={screen.highlight === i} />
      ))}
    </Frame>
  );
}

function CameraScreen({ screen }: { screen: Extract<InstallArtScreen, { kind: 'camera' }> }) {
  // Serves as rows and columns of a 7 by 7 grid. The first row and column are filled, the rest by
  // a fixed formula, so the pattern is the same on each render: cell 1,1 gives 8 % 4 = 0 and is
  // drawn, cell 1,2 gives 13 % 4 = 1 and is left out.
  const cells = [0, 1, 2, 3, 4, 5, 6];
  // The dark panel starts at y 24 and leaves the status bar visible. It would cover a title drawn
  // by Frame, so the title is drawn after it in a light colour.
  return (
    <Frame title="">
      <rect x={0} y={24} width={W} height={H - 24} fill="#2C2C2E" />
      <Lines
        x={W / 2}
        y={52}
        text={screen.title}
        size={8}
        max={28}
        color={kCard}
        weight={600}
        anchor="middle"
      />
      <rect
        x={30}
        y={90}
        width={90}
        height={90}
        rx={8}
        fill="none"
        stroke={kCard}
        strokeWidth={2}
        strokeDasharray="18 54"
        strokeDashoffset={9}
      />
      {cells.flatMap((r) =>
        cells.map((c) =>
          (r * 3 + c * 5) % 4 === 0 || r === 0 || c === 0 ? (
            <rect
              key={`${r}-${c}`}
              x={47 + c * 8}
              y={107 + r * 8}
              width={7}
              height={7}
              fill={kCard}
              opacity={0.85}
            />
          ) : null,
        ),
      )}
      {screen.link !== undefined && (
        <g>
          <rect
            x={20}
            y={222}
            width={W - 40}
            height={24}
            rx={12}
            fill="none"
            stroke={kAccent}
            strokeWidth={1.6}
          />
          <Lines
            x={W / 2}
            y={237}
            text={screen.link}
            size={7.5}
            max={28}
            color={kCard}
            weight={600}
            anchor="middle"
          />
        </g>
      )}
    </Frame>
  );
}

function FieldScreen({ screen }: { screen: Extract<InstallArtScreen, { kind: 'field' }> }) {
  // Label, value and button are single text elements that do not wrap, so they have to be short
  // enough for the width.
  return (
    <Frame title={screen.title}>
      <text x={18} y={92} fontSize={7} fill={kMuted} fontFamily={kFont}>
        {screen.label}
      </text>
      <rect x={12} y={98} width={W - 24} height={26} rx={6} fill={kCard} stroke={kAccent} strokeWidth={1.6} />
      <text x={20} y={115} fontSize={8.5} fill={kText} fontFamily={kFont}>
        {screen.value}
      </text>
      <rect x={12} y={H - 52} width={W - 24} height={26} rx={13} fill={kSwitchOn} />
      <text
        x={W / 2}
        y={H - 36}
        fontSize={8.5}
        fill={kCard}
        fontFamily={kFont}
        fontWeight={600}
        textAnchor="middle"
      >
        {screen.button}
      </text>
    </Frame>
  );
}

function DialogScreen({ screen }: { screen: Extract<InstallArtScreen, { kind: 'dialog' }> }) {
  // The shade lies over the whole frame, status bar included, and the card is painted after it to
  // stay bright. The title has room for two lines: the Russian one has 23 characters against a
  // limit of 22, so its last word drops to 205.9, still above the text at 224.
  return (
    <Frame title="">
      <rect x={0} y={0} width={W} height={H} rx={18} fill="#000000" opacity={0.35} />
      <rect x={10} y={170} width={W - 20} height={110} rx={14} fill={kCard} />
      <Lines x={W / 2} y={194} text={screen.title} size={9.5} max={22} weight={700} anchor="middle" />
      <Lines x={W / 2} y={224} text={screen.text} size={7} max={30} color={kMuted} anchor="middle" />
      <rect
        x={24}
        y={248}
        width={W - 48}
        height={22}
        rx={11}
        fill="none"
        stroke={kAccent}
        strokeWidth={1.6}
      />
      <text
        x={W / 2}
        y={262}
        fontSize={8}
        fill={kSwitchOn}
        fontFamily={kFont}
        fontWeight={600}
        textAnchor="middle"
      >
        {screen.button}
      </text>
    </Frame>
  );
}

/** A drawn settings screen at `height` px (its width follows the phone's proportions). */
export function InstallScreenArt({
  screen,
  height,
  label,
}: {
  screen: InstallArtScreen;
  /**
   * In CSS pixels; the width is half of it, so 300 gives 150.
   */
  height: number;
  /**
   * The accessible name of the whole drawing, which is exposed as one image.
   */
  label: string;
}) {
  // The function called in place turns the switch into a value, and each case narrows the screen
  // to the type its drawing needs. A new kind needs a case here, or the svg stays empty.
  const body = (() => {
    switch (screen.kind) {
      case 'list':
        return <ListScreen screen={screen} />;
      case 'camera':
        return <CameraScreen screen={screen} />;
      case 'field':
        return <FieldScreen screen={screen} />;
      case 'dialog':
        return <DialogScreen screen={screen} />;
    }
  })();
  return (
    <svg
      viewBox={`0 0 ${W} ${H}`}
      width={(height * W) / H}
      height={height}
      role="img"
      aria-label={label}
      // The drawn phone screens are English, anchored from the left, in every interface direction.
      direction="ltr"
      style={{ display: 'block' }}
    >
      {body}
    </svg>
  );
}

/** The drawing's width at `height` px. */
export const installArtWidth = (height: number) => (height * W) / H;
