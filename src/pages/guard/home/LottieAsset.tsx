/*
 * Shows a looping Lottie animation once both its JSON and the player library have arrived. Both
 * are fetched through module-level promises, so several mounted instances share one download per
 * path and one import of the player. Until then, or after a failure, an empty box with the same
 * style holds the place.
 */
import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { errorText, logDebug } from '@/framework/debugLog';
import { assetUrl } from '@/widget/style';

type LottieView = ComponentType<{ animationData: object; loop?: boolean; autoplay?: boolean; style?: CSSProperties }>;

/**
 * Stores the promise rather than the result, so a second request made during the download joins
 * it.
 */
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
    // A failed download is forgotten, so the next mount tries again; callers holding this promise
    // still see the rejection.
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

/** A vector animation from "assets/json/…", looping; draws nothing until (or unless) it loads. */
export function LottieAsset({ path, style }: { path: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState<{ path: string; data: object; View: LottieView } | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or path change, so a late result is dropped instead of replacing a newer
    // one.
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
  // After a path change the old animation is still in state; comparing paths keeps it from being
  // drawn for the new one.
  if (!loaded || loaded.path !== path) return <div style={style} />;
  const { View, data } = loaded;
  return <View animationData={data} loop autoplay style={style} />;
}
