import { useEffect, useRef, useState, type ComponentType, type CSSProperties, type RefObject } from 'react';
import { errorText, logDebug } from '@/framework/debugLog';
import { useShown } from '@/framework/shown';
import { assetUrl } from './style';

/** The part of the player's handle used here. */
interface Playback {
  play(): void;
  pause(): void;
  setSubframe(useSubFrames: boolean): void;
  animationItem?: { resize(): void };
}

type LottieView = ComponentType<{
  animationData: object;
  loop?: boolean;
  autoplay?: boolean;
  lottieRef?: RefObject<Playback | null>;
  renderer?: 'svg' | 'canvas';
  rendererSettings?: { dpr?: number };
  style?: CSSProperties;
}>;

const cache = new Map<string, Promise<object>>();
let player: Promise<LottieView> | undefined;

function loadAnimation(path: string): Promise<object> {
  let pending = cache.get(path);
  if (!pending) {
    pending = fetch(assetUrl(path)).then(async (r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      const json: unknown = await r.json();
      if (typeof json !== 'object' || json === null) throw new Error('not an animation');
      return json;
    });
    pending.catch(() => cache.delete(path));
    cache.set(path, pending);
  }
  return pending;
}

// The player is loaded with the first animation, not with the page.
function loadPlayer(): Promise<LottieView> {
  player ??= import('lottie-react').then((m) => m.default as unknown as LottieView);
  return player;
}

/**
 * A vector animation from "assets/json/…", looping; draws nothing until (or unless) it loads. It
 * stands still while out of sight (another tab, a page over it), draws the frames the animation
 * has rather than one per screen refresh, and draws on a canvas at the screen's pixel density:
 * the same picture as drawing it in the page, without laying the page out again for each frame.
 */
export function LottieAsset({ path, style }: { path: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState<{ path: string; data: object; View: LottieView } | undefined>(undefined);
  const shown = useShown();
  const playback = useRef<Playback | null>(null);
  useEffect(() => {
    const player = playback.current;
    if (!player) return;
    player.setSubframe(false);
    if (shown) {
      // Its canvas takes its size from its box, which a page hidden when it loaded did not have.
      player.animationItem?.resize();
      player.play();
    } else {
      player.pause();
    }
  }, [shown, loaded]);
  useEffect(() => {
    let live = true;
    Promise.all([loadAnimation(path), loadPlayer()]).then(
      ([data, View]) => {
        if (live) setLoaded({ path, data, View });
      },
      (e: unknown) => logDebug('animation not loaded', path, errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (!loaded || loaded.path !== path) return <div style={style} />;
  const { View, data } = loaded;
  return (
    <View
      animationData={data}
      loop
      autoplay={shown}
      lottieRef={playback}
      renderer="canvas"
      rendererSettings={{ dpr: window.devicePixelRatio || 1 }}
      style={style}
    />
  );
}
