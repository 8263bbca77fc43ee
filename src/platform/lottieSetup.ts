// The native player needs no set-up. The web sibling points the dotLottie player at its wasm
// file; the root layout imports this module once so both targets share one import line.
export {};
