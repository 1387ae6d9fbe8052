/** The top bar, the bottom bar and the status bar, as fixed numbers. */
const BARS_HEIGHT = 136;

/** Where the Home tab's parts stand, in CSS pixels, from the top or the bottom of its stack. */
export interface HomeLayout {
  /** The highlight panel's height (it starts at the top). */
  readonly panelHeight: number;
  /** The highlights' box. */
  readonly highlightsHeight: number;
  readonly newsTop: number;
  readonly newsHeight: number;
  /** The services grid, at the bottom. */
  readonly gridHeight: number;
  /** The caption's box ends this far above the bottom, 8 below the grid's top edge. */
  readonly captionBottom: number;
  /** The proportion of every tile of both grids, and the height of its icon. */
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly iconHeight: number;
}

/**
 * The Home tab's parts, sized from the screen. A services grid of more than three items is tall:
 * it takes the room of a tall grid, the caption moves up with it and the news band shrinks.
 */
export function homeLayout(screenWidth: number, screenHeight: number, gridItems: number): HomeLayout {
  const a = screenHeight - BARS_HEIGHT;
  const g = a / 2 - 36;
  const tall = gridItems > 3;
  const gridHeight = tall ? g : g / 2;
  return {
    panelHeight: a / 4 + 16,
    highlightsHeight: a / 4,
    newsTop: a / 4 + 16,
    newsHeight: tall ? g / 2 + 16 : g + 16,
    gridHeight,
    captionBottom: gridHeight - 8,
    itemWidth: screenWidth / 2.8,
    itemHeight: g / 2,
    iconHeight: g / 6.4,
  };
}
