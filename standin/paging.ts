/** Pages of a list as the app asks for them: `listSize` rows, `listPage` counted from 1. */

export interface Page {
  size: number;
  page: number;
}

/** The page a request asks for, or undefined when its numbers are not positive whole ones. */
export function pageOf(body: Record<string, unknown>, defaultSize: number): Page | undefined {
  const size = body.listSize === undefined ? defaultSize : Number(body.listSize);
  const page = body.listPage === undefined ? 1 : Number(body.listPage);
  if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(page) || page < 1)
    return undefined;
  return { size, page };
}

export function slicePage<T>(list: T[], p: Page): T[] {
  return list.slice((p.page - 1) * p.size, p.page * p.size);
}
