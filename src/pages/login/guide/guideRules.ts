import type { SystemConfigBean } from '@/bean/SystemConfigBean';
import { NetConfig } from '@/net/NetConfig';

/** A picture of the introduction: its address and what it is, for a screen reader. */
export interface GuidePicture {
  url: string;
  label: string;
}

/**
 * The introduction's two pictures, from the first two entries of the system configuration. A
 * configuration that is missing, shorter, or holds an entry without a file name gives fewer
 * pictures, never a broken one.
 */
export function guidePictures(configList: readonly SystemConfigBean[] | undefined): GuidePicture[] {
  return (configList ?? [])
    .slice(0, 2)
    .filter((entry) => (entry.value ?? '') !== '')
    .map((entry) => ({ url: NetConfig.imageUrlOld(entry.value ?? ''), label: entry.name ?? '' }));
}
