/** How many items a page of a server list holds. */
export const PAGE_SIZE = 20;

/** The head of a paged list's query: "?limit=" and the page size. */
export const pageLimit = `?limit=${PAGE_SIZE}`;
