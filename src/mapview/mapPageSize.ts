/** The size of a map page's sheet, in its own units (taller than wide); stop coordinates lie inside it. */
export const MAP_PAGE_SIZE = { width: 2500, height: 4000 } as const;
