// Stands in, in web builds, for the SVG package's native touch-sound module: it is asked for only on
// Android phones, and the web has no such module to find.
export default {
  playTouchSound(): void {},
};
