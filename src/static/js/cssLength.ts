/** CSS length text such as "20%"; null or empty leaves that side unset. */
export type CssLength = string | null;
