// App-wide defaults of every paged list; start-up sets them before any page exists.
export interface PagedListDefaults {
  /** Rows per page, given as a text. */
  pageSize: string;
  emptyText: string;
  emptyImage: string;
  emptyTextColor: string;
  refreshTextColor: string;
  refreshIndicator: 'white' | 'black';
}

let defaults: PagedListDefaults = {
  pageSize: '15',
  emptyText: '',
  emptyImage: '',
  emptyTextColor: '#999',
  refreshTextColor: '#999',
  refreshIndicator: 'black',
};

export function setPagedListDefaults(next: Partial<PagedListDefaults>): void {
  defaults = { ...defaults, ...next };
}

export function pagedListDefaults(): Readonly<PagedListDefaults> {
  return defaults;
}
