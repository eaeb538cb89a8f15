// The headline font's two weights, latin only. Loaded from script rather than linked in the
// page, so no stylesheet holds back the first paint; the text swaps to it once it arrives.
import '@fontsource/baloo-2/latin-700.css';
import '@fontsource/baloo-2/latin-800.css';
