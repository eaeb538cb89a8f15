/*
 * Draws an endless upward scroll of picture tiles in columns, purely with CSS animations.
 * `COLUMNS` holds the data, `SCROLLS` derives one keyframe animation per column from the tile
 * heights, and `ScrollingColumn` picks its animation by index, so both arrays must keep the same
 * order. No React state is involved; nothing renders again while the columns move.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { collageTints } from '@/core/theme/pos-theme';
import logo from '@/assets/images/nalvetto-icon.svg';
import barber from '@/assets/images/welcome/barber.svg';
import cosmetics from '@/assets/images/welcome/cosmetics.svg';
import nails from '@/assets/images/welcome/nails.svg';
import tattoo from '@/assets/images/welcome/tattoo.svg';
import zen from '@/assets/images/welcome/zen.svg';

const LOOP_SECONDS = 55;
const GAP = 12;
const TILE_WIDTH = 172;

interface Tile {
  readonly picture: string;
  readonly height: number;
  readonly background: string;
  readonly isLogo?: boolean;
}

interface Column {
  readonly tiles: readonly Tile[];
  /**
   * Passes per `LOOP_SECONDS`: 1 takes 55 seconds for a pass, 2 takes 27.5.
   */
  readonly speed: number;
  /**
   * The part of a pass already done at the start, from 0 up to 1.
   */
  readonly phase: number;
}

const COLUMNS: readonly Column[] = [
  {
    tiles: [
      { picture: zen, height: 200, background: collageTints.zen },
      { picture: nails, height: 230, background: collageTints.nails },
    ],
    speed: 1,
    phase: 0.2,
  },
  {
    tiles: [
      { picture: barber, height: 180, background: collageTints.barber },
      { picture: cosmetics, height: 220, background: collageTints.cosmetics },
    ],
    speed: 2,
    phase: 0,
  },
  {
    tiles: [
      { picture: tattoo, height: 210, background: collageTints.tattoo },
      { picture: logo, height: 220, background: collageTints.logo, isLogo: true },
    ],
    speed: 1,
    phase: 0.62,
  },
];

/** One upward pass over a column's tiles, each followed by its gap. */
const SCROLLS = COLUMNS.map((column) => {
  // The gap after the last tile counts too, or the restart would jump by 12 pixels. The first
  // column gives 200 + 12 + 230 + 12 = 454.
  const cycle = column.tiles.reduce((sum, tile) => sum + tile.height + GAP, 0);
  return keyframes`from { transform: translateY(0); } to { transform: translateY(-${cycle}px); }`;
});

/**
 * The tiles are drawn three times: near the end of a pass the first round has left at the top and
 * two more still fill the space below. The negative delay starts the animation partway through, so
 * a phase of 0.2 at 55 seconds begins 11 seconds in.
 */
function ScrollingColumn({ column, index }: { column: Column; index: number }) {
  const duration = LOOP_SECONDS / column.speed;
  return (
    <Box
      sx={{
        width: TILE_WIDTH,
        flexShrink: 0,
        // shifted by cycle × frac(t × speed + phase); the content repeats every cycle
        animation: `${SCROLLS[index]} ${duration}s linear infinite`,
        animationDelay: `-${column.phase * duration}s`,
        willChange: 'transform',
      }}
    >
      {[0, 1, 2].flatMap((round) =>
        column.tiles.map((tile, i) => (
          <Box
            key={`${round}-${i}`}
            sx={{
              height: tile.height,
              mb: `${GAP}px`,
              borderRadius: '28px',
              bgcolor: tile.background,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              src={tile.picture}
              alt=""
              sx={
                tile.isLogo
                  ? { width: 84, height: 84, filter: 'brightness(0) invert(1)' }
                  : { width: 128, height: 128 }
              }
            />
          </Box>
        )),
      )}
    </Box>
  );
}

/** The three columns of pictures, each scrolling at its own pace. */
export default function CollageColumns() {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: `${GAP}px`,
      }}
    >
      {COLUMNS.map((column, i) => (
        <ScrollingColumn key={i} column={column} index={i} />
      ))}
    </Box>
  );
}
