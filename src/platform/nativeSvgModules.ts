// Stands in for react-native-svg's native modules (touch sound, Android raw resources), which it requires
// only on the phone's own systems; the web has none, and bundling the real ones fails.
const noNativeModule = null;
export default noNativeModule;
