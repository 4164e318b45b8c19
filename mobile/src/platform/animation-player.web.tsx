// The Lottie player of the web, fetched on first use by animation.web.tsx. The light SVG build of
// lottie-web is plain script (no WebAssembly renderer to download), which keeps start-up small.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

export interface PlayerProps {
  source: object;
  loop: boolean;
  autoPlay: boolean;
}

export function LottiePlayer({ source, loop, autoPlay }: PlayerProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return;
    const animation = lottie.loadAnimation({
      container: container.current,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player writes into the data it is given; the asset object is shared by every use.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop, autoPlay]);
  return <div ref={container} style={{ width: '100%', height: '100%' }} />;
}
