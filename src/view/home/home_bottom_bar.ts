/**
 * The height of the home screen's bottom bar, above the device's own bottom inset. The tabs are
 * drawn behind the bar (its rounded corners show them) and keep their content above it.
 */
export const HOME_BOTTOM_BAR_HEIGHT = 56;
