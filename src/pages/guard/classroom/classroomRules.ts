/** Rules of the classroom list and article page that need no screen. */

export const CLASSROOM_PAGE_SIZE = 10;
const SUMMARY_LENGTH = 40;

/** What a card needs of an article. */
export interface ArticleSummary {
  coverPicture?: string;
  excerpt?: string;
  content?: string;
}

/** A picture card when the article has a cover picture, else a text card. */
export function hasCoverPicture(article: ArticleSummary): boolean {
  return article.coverPicture !== undefined && article.coverPicture !== '';
}

/** The excerpt (or the content) cut to its first 40 UTF-16 code units, without an ellipsis. */
export function summaryText(article: ArticleSummary): string {
  return (article.excerpt ?? article.content ?? '').substring(0, SUMMARY_LENGTH);
}

/** The like list's entry of one user for one article. */
export function likeEntry(userId: string, articleId: string): string {
  return `${userId}/${articleId}`;
}

/** Keeps only the texts of a decoded like list; anything else in it is not an entry. */
export function likeListFrom(decoded: readonly unknown[]): string[] {
  return decoded.filter((v): v is string => typeof v === 'string');
}

/**
 * Likes or unlikes: an unliked article gets the entry appended; a liked one loses the first
 * entry equal to it. Returns the new list and the new liked flag.
 */
export function toggleLike(list: readonly string[], entry: string, liked: boolean): { list: string[]; liked: boolean } {
  const next = [...list];
  if (liked) {
    const i = next.indexOf(entry);
    if (i >= 0) next.splice(i, 1);
    return { list: next, liked: false };
  }
  next.push(entry);
  return { list: next, liked: true };
}
