import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The dotLottie player would otherwise fetch its wasm from a CDN at first use: nothing would
// draw offline, and the app would run code fetched from a third party. The build serves a copy
// from public/ instead; it must match the installed @lottiefiles/dotlottie-web (a test checks).
setWasmUrl('/dotlottie-player.wasm');
