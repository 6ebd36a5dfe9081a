/** Width over height of an area card on a window of the given width; the grid sizes its rows by it. */
export const areaCardAspectRatio = (windowWidth: number): number =>
  windowWidth > 567 && windowWidth <= 1023 ? 1 : 1.11;
