/**
 * What the state library's React binding imports as `use-sync-external-store/shim` (see the
 * build's aliases): the shim's fallback is for React versions before 18, and this React has the
 * hook itself, so the start loads none of the fallback.
 */
export { useSyncExternalStore } from 'react';
