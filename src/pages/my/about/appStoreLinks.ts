/**
 * The app-store pages the rating entry tries, in order: the vivo store (opening its comment
 * box), OPPO's developer comment page, the Huawei and Xiaomi markets, then Apple's App Store page.
 * The Apple page needs the app's store id (a build setting); without one that entry is left out.
 */
export function appStoreLinks(packageName: string, appStoreId: string | undefined): string[] {
  const pkg = encodeURIComponent(packageName);
  const links = [
    `vivomarket://details?id=${pkg}&th_name=need_comment`,
    `oaps://mk/developer/comment?pkg=${pkg}`,
    `appmarket://details?id=${pkg}`,
    `mimarket://details?id=${pkg}`,
  ];
  const id = appStoreId?.trim();
  if (id && /^\d+$/.test(id)) links.push(`https://apps.apple.com/app/id${id}`);
  return links;
}
