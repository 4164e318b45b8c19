// The Lottie player of the web, fetched on first use by animation.web.tsx: one module, so the
// bundler keeps the player and its wrapper together in one chunk of their own.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The player's renderer is served with the web build instead of being fetched from outside.
setWasmUrl('/dotlottie-player.wasm');

export { LottieView };
