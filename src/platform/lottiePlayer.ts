// The web player and its set-up, loaded together in one chunk by lottie.web.tsx.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// Served by the app itself: without this the player fetches its wasm from a CDN, draws nothing
// offline and runs code fetched from a third party. public/dotlottie-player.wasm must match the
// installed @lottiefiles/dotlottie-web (a test checks).
setWasmUrl('/dotlottie-player.wasm');

export default LottieView;
