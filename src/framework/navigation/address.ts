// Hash addresses: "#/pages/area/page?query". "#/", "#" and no hash name the start page.

export type Query = Record<string, string>;

export interface Address {
  path: string;
  query: Query;
}

export function parseAddress(text: string): Address {
  let rest = text.trim();
  if (rest.startsWith('#')) rest = rest.slice(1);
  const mark = rest.indexOf('?');
  const pathPart = mark >= 0 ? rest.slice(0, mark) : rest;
  const queryPart = mark >= 0 ? rest.slice(mark + 1) : '';
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(queryPart)) {
    // The first value of a repeated key wins: "a=1&a=2" gives a as "1".
    if (!(key in query)) query[key] = value;
  }
  // Route paths carry no outer slashes, so "#/pages/index/index/" must become "pages/index/index"
  // to match; "#/" leaves an empty path.
  return { path: pathPart.replace(/^\/+/, '').replace(/\/+$/, ''), query };
}

/**
 * Leaves out the "#", which the stack adds when it writes or compares the hash.
 */
export function formatAddress(path: string, query: Query): string {
  const search = new URLSearchParams(query).toString();
  return '/' + path + (search ? '?' + search : '');
}
